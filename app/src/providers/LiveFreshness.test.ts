/*
 * Drives `LiveFreshness` on a fake clock: each test reports records through `recordCame`, moves
 * time forward and reads `staleSince`. The running flag passed with a record decides whether the
 * quiet after it may count as stale. Time passes only when a test advances it, so both sides of
 * the limit are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveFreshness } from './LiveFreshness';

const STALE_MS = 15_000;
const start = new Date(2026, 11, 21, 18, 7, 40);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('the freshness of the live figures', () => {
  it('turns stale once a running round has been quiet for the set time, naming when the last record came', () => {
    const freshness = new LiveFreshness(STALE_MS);
    const heard = vi.fn();
    freshness.subscribe(heard);
    freshness.recordCame(true);
    // One millisecond short of the limit, 14,999 of 15,000, is still fresh; the next one tips it.
    vi.advanceTimersByTime(STALE_MS - 1);
    expect(freshness.staleSince).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The time named is when the record came, not the moment 15 seconds later when it was found
    // stale.
    expect(freshness.staleSince).toEqual(start);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is fresh again the moment a record comes, and counts the quiet from that record', () => {
    const freshness = new LiveFreshness(STALE_MS);
    freshness.recordCame(true);
    vi.advanceTimersByTime(STALE_MS + 5_000);
    freshness.recordCame(true);
    expect(freshness.staleSince).toBeUndefined();
    vi.advanceTimersByTime(STALE_MS - 1);
    expect(freshness.staleSince).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The second record came 20,000 ms after `start` (15,000 + 5,000), at 18:08:00, and the quiet
    // is dated from there.
    expect(freshness.staleSince).toEqual(new Date(start.getTime() + STALE_MS + 5_000));
  });

  it.each([
    { name: 'a closed round', records: [false] },
    { name: 'a round that closes before the quiet is up', records: [true, false] },
  ])('never marks $name: its figures are final', ({ records }) => {
    const freshness = new LiveFreshness(STALE_MS);
    for (const running of records) freshness.recordCame(running);
    vi.advanceTimersByTime(10 * STALE_MS);
    expect(freshness.staleSince).toBeUndefined();
    // No timer may be left waiting either, so the closing record has to cancel the one its running
    // predecessor started.
    expect(vi.getTimerCount()).toBe(0);
  });
});
