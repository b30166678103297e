/*
 * Drives the round engine with a clock that the tests move by hand and checks the records that
 * come out. The engine changes the live feed, the feed tells its listeners, and the tests collect
 * each change in its JSON form. The first suite compares those records with what is stored as a
 * day goes through round_1, a pause, round_2 and a new day. The second suite starts a whole
 * service and checks that connected clients receive the same records.
 */
import type { TwoDRecordJson } from '@velumo/protocol';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveFeed } from '../src/resources/live/LiveFeed';
import { DEMO_TIMING, RoundEngine } from '../src/resources/live/RoundEngine';
import { seededRandom } from '../src/random';
import { toTwoDRecordJson } from '../src/resources/two_d/two_d_day';
import { openStore } from '../src/store/open_store';
import type { Store } from '../src/store/store';
import { connected, connectLive, settle } from './test_support/live_client';
import { ManualClock } from './test_support/ManualClock';
import { runningService, tempDb } from './test_support/test_service';

const { roundMs, pauseMs, tickMs } = DEMO_TIMING;
/**
 * Counts the running records of one round: one at its start, then one per tick strictly before its
 * end. With a round of 10 and a tick of 3 they fall at 0, 3, 6 and 9, and ceil(10 / 3) is 4.
 */
const TICKS_PER_ROUND = Math.ceil(roundMs / tickMs);
// 08/04/2026, 11:30:00 AM in Yangon.
const START = Date.UTC(2026, 3, 8, 5, 0, 0);
/**
 * Thousands must be grouped and two decimals given: '1,234.50' matches, '1234.50' does not.
 */
const FIGURE = /^\d{1,3}(,\d{3})*\.\d{2}$/;

/**
 * Turns '1,234.50' into 1234.5. A null or undefined figure becomes NaN, and every greater-than
 * check on NaN fails, so a missing figure cannot pass.
 */
const numeric = (figure: string | null | undefined) => Number(String(figure).replace(/,/g, ''));

describe('round engine', () => {
  let db: ReturnType<typeof tempDb>;
  let store: Store;
  let clock: ManualClock;
  let engine: RoundEngine;
  let published: TwoDRecordJson[];
  const errors: unknown[] = [];

  beforeEach(async () => {
    db = tempDb();
    store = await openStore({ store: 'sqlite', db: db.file });
    clock = new ManualClock(START);
    const feed = new LiveFeed(store.twoD, clock, seededRandom(7));
    published = [];
    // The listener looks up the published variable on each call, so it has to be assigned before
    // the engine starts.
    feed.onChange((record) => published.push(toTwoDRecordJson(record)));
    // Errors handed to onError are only collected here; the check in afterEach turns them into a
    // failure.
    engine = new RoundEngine({ feed, clock, random: seededRandom(11), onError: (error) => errors.push(error) });
  });

  afterEach(async () => {
    // The order matters: the engine stops before its store closes, and the store closes before its
    // file is removed. The error check comes last so that the cleanup is already done if it fails.
    engine.stop();
    await store.close();
    db.remove();
    expect(errors).toEqual([]);
  });

  const last = () => published[published.length - 1];
  // Gives undefined while the day has no row. The date is the Yangon day that START falls on.
  const storedToday = async () => {
    const record = await store.twoD.onDay('2026-04-08');
    return record && toTwoDRecordJson(record);
  };

  it('starts inside a running round_1 and moves its figures on every tick', async () => {
    await engine.start();
    // Publishing may finish after start() or advance() returns, so the count is polled until it
    // fits.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0]).toMatchObject({
      date: '08/04/2026',
      current_state: 'round_1',
      is_running: true,
      update_desc: 'Updated at 11:30:00 AM',
      round_2: { set: null, value: null },
      of_2_00: { modern: null, internet: null },
    });
    expect(published[0].round_1?.set).toMatch(FIGURE);
    expect(published[0].of_9_30?.modern).toMatch(/^\d{2}$/);

    clock.advance(tickMs);
    await vi.waitFor(() => expect(published).toHaveLength(2));
    expect(published[1].update_desc).toBe('Updated at 11:30:01 AM');
    expect(numeric(published[1].round_1?.value)).toBeGreaterThan(numeric(published[0].round_1?.value));
    expect(published[1].__v).toBe(published[0].__v! + 1);
    // A running round lives in the feed alone; nothing for the day is in the store yet.
    expect(await storedToday()).toBeUndefined();
  });

  it('ends round_1 with its final figures stored, pauses, then runs round_2 and a fresh day', async () => {
    await engine.start();
    // Stops one millisecond short of the end, so the round must still be running with all its
    // ticks published.
    clock.advance(roundMs - 1);
    await vi.waitFor(() => expect(published).toHaveLength(TICKS_PER_ROUND));
    const lastTick = last();

    // The last millisecond adds one closing record. It repeats the figures of the last tick, so
    // ending a round draws no new ones.
    clock.advance(1);
    await vi.waitFor(() => expect(published).toHaveLength(TICKS_PER_ROUND + 1));
    const end1 = last();
    expect(end1).toMatchObject({
      current_state: 'round_1',
      is_running: false,
      is_confirm_time: true,
      round_1: lastTick.round_1,
    });
    // The save can land later than the publication, hence the polling of the store as well.
    await vi.waitFor(async () => expect(await storedToday()).toEqual(end1));

    clock.advance(pauseMs - 1);
    // That nothing happens cannot be polled for, so this gives late work some real time to show up
    // before the count is checked.
    await settle(20);
    expect(published).toHaveLength(TICKS_PER_ROUND + 1);

    clock.advance(1);
    await vi.waitFor(() => expect(published).toHaveLength(TICKS_PER_ROUND + 2));
    const start2 = last();
    // The second round continues the same record: the _id and the round_1 figures carry over.
    expect(start2).toMatchObject({
      _id: end1._id,
      current_state: 'round_2',
      is_running: true,
      round_1: end1.round_1,
      of_9_30: end1.of_9_30,
    });
    expect(start2.round_2?.value).toMatch(FIGURE);
    expect(start2.of_2_00?.internet).toMatch(/^\d{2}$/);

    clock.advance(roundMs);
    // The start of round_2 is already counted, so a full round adds its remaining TICKS_PER_ROUND
    // - 1 ticks and one closing record.
    await vi.waitFor(() => expect(published).toHaveLength(2 * TICKS_PER_ROUND + 2));
    const end2 = last();
    expect(end2).toMatchObject({ current_state: 'round_2', is_running: false, round_1: end1.round_1 });
    await vi.waitFor(async () => expect(await storedToday()).toEqual(end2));

    clock.advance(pauseMs);
    await vi.waitFor(() => expect(published).toHaveLength(2 * TICKS_PER_ROUND + 3));
    expect(last()).toMatchObject({ current_state: 'round_1', is_running: true, round_2: { set: null, value: null } });
    // The clock is still on the same calendar date, so the new _id is what marks a fresh day.
    expect(last()._id).not.toBe(end1._id);
  });

  it('stops moving when stopped and begins a fresh running round when started again', async () => {
    await engine.start();
    clock.advance(tickMs * 3);
    await vi.waitFor(() => expect(published).toHaveLength(4));
    engine.stop();
    expect(engine.running).toBe(false);
    clock.advance(roundMs * 5);
    await settle(20);
    expect(published).toHaveLength(4);

    await engine.start();
    // A second start on a running engine must change nothing. Another loop would publish extra
    // records and break the counts of 5 and 6 below.
    await engine.start();
    await vi.waitFor(() => expect(published).toHaveLength(5));
    expect(last()).toMatchObject({ current_state: 'round_1', is_running: true });
    expect(last()._id).not.toBe(published[0]._id);
    clock.advance(tickMs);
    await settle(20);
    expect(published).toHaveLength(6);
  });
});

describe('live namespace', () => {
  // Set by each test once its service is up and cleared after use, so a test that fails earlier
  // does not close the previous service again.
  let close: (() => Promise<void>) | undefined;

  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('emits every engine change exactly once to a connected client, in order', async () => {
    const clock = new ManualClock(START);
    const running = await runningService({}, { clock });
    close = running.close;
    const fromFeed: TwoDRecordJson[] = [];
    running.feed.onChange((record) => fromFeed.push(toTwoDRecordJson(record)));
    const client = connectLive(`${running.domainUrl}/live`);
    try {
      // The client has to be connected before the engine starts, or it would miss the first
      // records and the two lists would differ.
      await connected(client);
      await running.engine.start();
      // Moves one tick at a time with a short real pause, so each change can travel to the client
      // before the next. The <= takes the clock past the pause and into round_2.
      for (let elapsed = 0; elapsed <= roundMs + pauseMs; elapsed += tickMs) {
        clock.advance(tickMs);
        await settle(2);
      }
      const expected = TICKS_PER_ROUND + 2;
      await vi.waitFor(() => expect(fromFeed.length).toBeGreaterThanOrEqual(expected));
      await client.waitFor(fromFeed.length);
      // Waits on after the expected number has arrived, so that a duplicate would still come in
      // and fail the comparison.
      await settle();
      expect(client.received).toEqual(fromFeed);
      // The slice covers the turn between rounds: the last running record of round_1, its closing
      // record and the first of round_2.
      expect(
        client.received
          .map((record) => `${record.current_state}:${record.is_running}`)
          .slice(TICKS_PER_ROUND - 1, TICKS_PER_ROUND + 2),
      ).toEqual(['round_1:true', 'round_1:false', 'round_2:true']);
    } finally {
      client.close();
    }
  });

  it('sends the current record right after connecting: the live one, else the newest stored day', async () => {
    const running = await runningService();
    close = running.close;
    const early = connectLive(`${running.domainUrl}/live`);
    await connected(early);
    await settle();
    // With an empty store and an engine not yet started there is no current record, so nothing may
    // be sent.
    expect(early.received).toEqual([]);
    early.close();

    await running.store.twoD.save({
      ...running.feed.blankDay('2024-04-08', '2024-04-08T10:00:00.000Z'),
      currentState: 'round_2',
    });
    // The engine is still idle, so the newest stored day is sent, however old it is.
    const fromStore = connectLive(`${running.domainUrl}/live`);
    expect((await fromStore.waitFor(1))[0]).toMatchObject({ date: '08/04/2024', current_state: 'round_2' });
    fromStore.close();

    await running.engine.start();
    const fromEngine = connectLive(`${running.domainUrl}/live`);
    const [first] = await fromEngine.waitFor(1);
    expect(first).toMatchObject({ current_state: 'round_1', is_running: true });
    await settle();
    // The live record replaces the stored one: a new client gets one record, not both.
    expect(fromEngine.received).toHaveLength(1);
    fromEngine.close();
  });
});
