/*
 * Checks that a seat holder which has been replaced can no longer change the stored 2D record. Two
 * seats compete for one lease in a throwaway PostgreSQL; the setup hands it from the first to the
 * second, and the tests share that final state. Saves and feed changes then carry one seat's fence
 * or the other's, and those with the older number must fail with `StaleFence`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clusterTools } from '../../scripts/cluster_tools.mjs';
import { waitUntil } from '../../scripts/cluster/run_command';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../scripts/cluster/throwaway_postgres';
import { LeaseSeat } from '../src/resources/live/LeaseSeat';
import { LiveFeed } from '../src/resources/live/LiveFeed';
import { StaleFence } from '../src/resources/two_d/two_d_store';
import { seededRandom } from '../src/random';
import { openStore } from '../src/store/open_store';
import type { Store } from '../src/store/store';
import { finishedDay } from './test_support/fixtures';
import { ManualClock } from './test_support/ManualClock';
import { silentLogger } from './test_support/test_service';

const TIMING = { pollMs: 50, leaseMs: 2_000, queryTimeoutMs: 1_000 };

let postgres: ThrowawayPostgres | undefined;
let store: Store;
let first: LeaseSeat;
let second: LeaseSeat;

// The first holder gives the seat up and the second takes it, as after a stall: the first keeps its number.
beforeAll(async () => {
  postgres = await startThrowawayPostgres(clusterTools().postgresBin);
  const url = await postgres.createDatabase('velumo_fencing');
  store = await openStore({ store: 'postgres', db: '', databaseUrl: url });
  first = new LeaseSeat(url, silentLogger, TIMING);
  second = new LeaseSeat(url, silentLogger, TIMING);
  first.start();
  await waitUntil(() => first.held, 'the first seat taken');
  // The second seat starts only once the first is held; started together, either could win and the
  // roles in the tests would be uncertain.
  second.start();
  await first.close();
  await waitUntil(() => second.held, 'the second seat taken after the first was given up');
}, 120_000);

afterAll(async () => {
  await second?.close();
  await store?.close();
  postgres?.remove();
});

describe("the engine seat's fencing number", () => {
  it('grows with each hold and stays with a holder that lost the seat', () => {
    expect([first.held, second.held]).toEqual([false, true]);
    // Only the order of the numbers matters, so no exact value is expected.
    expect(second.fence).toBeGreaterThan(first.fence);
  });

  // The seats are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned them.
  it.each([
    { holder: 'the current holder', seat: () => second, stored: true },
    { holder: 'the replaced holder', seat: () => first, stored: false },
  ])('lets a change of $holder reach the store: $stored', async ({ seat, stored }) => {
    // Each case uses its own day. If they shared one, the refused case could find the record saved
    // by the accepted case instead of `undefined`.
    const day = finishedDay(stored ? '2026-03-02' : '2026-03-03', { revision: 9 });
    const saving = store.twoD.save(day, seat().fence);
    if (stored) await saving;
    else await expect(saving).rejects.toBeInstanceOf(StaleFence);
    expect((await store.twoD.onDay(day.day))?.revision).toBe(stored ? 9 : undefined);
  });

  it("keeps a replaced holder's change from the feed's listeners, so no client and no other node hears it", async () => {
    // The feed gets its fence from a function, here bound to the replaced seat, so both calls
    // below carry the outdated number. Months count from 0 in `Date.UTC`, so the clock stands at 4
    // March 2026, 05:00 UTC.
    const feed = new LiveFeed(store.twoD, new ManualClock(Date.UTC(2026, 2, 4, 5)), seededRandom(1), () => first.fence);
    const heard: unknown[] = [];
    feed.onChange((record) => heard.push(record));
    await expect(feed.publish(finishedDay('2026-03-04'), { store: true })).rejects.toBeInstanceOf(StaleFence);
    await expect(feed.apply({ update_desc: 'late' })).rejects.toBeInstanceOf(StaleFence);
    // The feed's own state must stay untouched as well: a record kept in `current` after a refused
    // save would differ from the store.
    expect([heard, feed.current]).toEqual([[], undefined]);
  });
});
