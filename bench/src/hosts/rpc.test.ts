/*
 * Exercises the paced scheduler in two situations: running late, where it must yield between
 * items, and spreading items within a span, where the offsets must keep order and cover the span
 * evenly. Real timers serve the first case and faked ones the timing check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onSchedule, spreadOffset } from './rpc';

describe('a schedule the process has fallen behind', () => {
  it('still lets the event loop take a turn before each item, as separate requests would', async () => {
    const order: string[] = [];
    // Every item is due at once, so the process is behind from the first one.
    await onSchedule(3, Number.POSITIVE_INFINITY, (i) => {
      order.push(`item ${i}`);
      // This callback is queued before the scheduler's own setImmediate for item 1, so it has to
      // run first.
      if (i === 0) setImmediate(() => order.push('timer'));
    });
    expect(order).toEqual(['item 0', 'timer', 'item 1', 'item 2']);
  });
});

describe('a schedule spread within a span', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each item at its regular slot moved later by its own offset, in order', async () => {
    // setImmediate stays real, because the scheduler awaits it for an item that is already due,
    // such as item 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    const ran: number[] = [];
    const started = performance.now();
    const done = onSchedule(8, 20, () => ran.push(performance.now() - started), 1000 / 60);
    await vi.runAllTimersAsync();
    await done;
    const due = ran.map((_, i) => i * 50 + spreadOffset(i, 1000 / 60));
    // Timers fire on whole milliseconds.
    ran.forEach((at, i) => expect(Math.abs(at - due[i])).toBeLessThan(1));
    expect([...ran].sort((a, b) => a - b)).toEqual(ran);
  });

  it.each([
    { name: 'one frame at 60 Hz', span: 1000 / 60 },
    { name: 'a whole slot', span: 50 },
  ])('meets a clock of that span at every point of it ($name)', ({ span }) => {
    // 300 records at 20 a second: where each falls within the clock's period of `span`.
    const buckets = new Array<number>(10).fill(0);
    for (let i = 0; i < 300; i++) {
      const at = i * 50 + spreadOffset(i, span);
      // A 50 ms slot is a whole number of spans in both cases, so without the offsets every record
      // would meet the clock at the same phase.
      buckets[Math.floor(((at % span) / span) * 10)]++;
    }
    // An even spread puts 30 of the 300 records in each of the ten buckets; 20 leaves room for
    // unevenness.
    for (const count of buckets) expect(count).toBeGreaterThanOrEqual(20);
  });

  it('leaves the regular slots alone without a span', () => {
    expect([0, 1, 7, 299].map((i) => spreadOffset(i, 0))).toEqual([0, 0, 0, 0]);
  });
});
