/*
 * Checks that a service started again on the same database file carries on with the stored day
 * instead of beginning a new one. A ManualClock is moved by the round and pause lengths, the
 * records the feed publishes are collected, and both are compared with what the store holds.
 * Saving and publishing finish some time after the clock moves, so the tests wait for the results
 * with vi.waitFor.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TIMING } from '../src/resources/live/RoundEngine';
import { toTwoDRecordJson, type TwoDDay } from '../src/resources/two_d/two_d_day';
import { startService, type RunningService } from '../src/start_service';
import { ManualClock } from './test_support/ManualClock';
import { silentLogger, tempDb, testSettings } from './test_support/test_service';

const { roundMs, pauseMs } = DEMO_TIMING;
// 08/04/2026, 11:30:00 AM in Yangon.
const START = Date.UTC(2026, 3, 8, 5, 0, 0);
/**
 * Must be the Yangon date of START: 05:00 UTC plus 6:30 is 11:30 on the same day.
 */
const TODAY = '2026-04-08';

describe('a restart on the same database', () => {
  const db = tempDb();
  const settings = testSettings(db.file);
  let running: RunningService | undefined;

  afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  afterAll(() => db.remove());

  const start = (clock: ManualClock) => startService(settings, { clock, logger: silentLogger });
  // Converted to the JSON record form, so stored and published days can be compared directly.
  const storedToday = async (service: RunningService) => {
    const day = await service.store.twoD.onDay(TODAY);
    return day && toTwoDRecordJson(day);
  };
  // Call it before engine.start(); a record published earlier would not be collected.
  const publishedBy = (service: RunningService) => {
    const published: TwoDDay[] = [];
    service.feed.onChange((record) => published.push(record));
    return published;
  };

  it('keeps an ended round with its figures, id and revision, and goes on to the next round from there', async () => {
    const clock = new ManualClock(START);
    running = await start(clock);
    await running.engine.start();
    clock.advance(roundMs);
    const first = running;
    await vi.waitFor(async () => expect((await storedToday(first))?.is_confirm_time).toBe(true));
    const ended = await storedToday(first);
    expect(ended).toMatchObject({ current_state: 'round_1', is_running: false });
    await first.close();

    // Five seconds past the end of the round. Advancing by the full pause later on reaches the
    // next round whether the pause counts from the round's end or from the restart.
    const later = new ManualClock(START + roundMs + 5_000);
    running = await start(later);
    const published = publishedBy(running);
    await running.engine.start();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // The first record after the restart repeats the stored one, with its id and revision
    // unchanged.
    expect(toTwoDRecordJson(published[0])).toEqual(ended);
    expect(await storedToday(running)).toEqual(ended);

    later.advance(pauseMs);
    await vi.waitFor(() => expect(published).toHaveLength(2));
    expect(toTwoDRecordJson(published[1])).toMatchObject({
      _id: ended?._id,
      __v: ended!.__v! + 1,
      current_state: 'round_2',
      is_running: true,
      round_1: ended?.round_1,
      of_9_30: ended?.of_9_30,
    });
    // Round 2 has been published, yet the store still holds the ended round 1.
    expect(await storedToday(running)).toEqual(ended);
  });

  it('starts a blank day only when nothing is stored for today', async () => {
    // Uses its own file, because the shared one may already hold today's record from the test
    // above.
    const fresh = tempDb();
    const clock = new ManualClock(START);
    running = await startService(testSettings(fresh.file), { clock, logger: silentLogger });
    const published = publishedBy(running);
    await running.engine.start();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0]).toMatchObject({ day: TODAY, currentState: 'round_1', isRunning: true, revision: 1 });
    await running.close();
    // Cleared so that afterEach does not close the service a second time.
    running = undefined;
    fresh.remove();
  });
});
