/*
 * Checks how finished 2D rounds are counted over a period and how the rounds of a single number
 * are paged. Day records go in through a store, requests go out through `get`, and the expected
 * answers can be worked out by hand from the saved records. The module variable `t` holds the
 * service in use, so it must be built before `get` is called and closed when the test ends. Time
 * comes from a manual clock set to NOW, so periods end on 15 April until a test advances it. The
 * last suite lets a second store write to the same database file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, fromIsoDay, isWeekend, toIsoDay } from '../src/calendar';
import type { Figures, TwoDDay } from '../src/resources/two_d/two_d_day';
import { openSqlite } from '../src/store/sqlite';
import { openStore, prepareStore } from '../src/store/open_store';
import type { Store } from '../src/store/store';
import { finishedDay } from './test_support/fixtures';
import { ManualClock } from './test_support/ManualClock';
import { builtService, tempDb, type BuiltTestService } from './test_support/test_service';

// Wednesday 15 April 2026, 11:30 service time: the first round is still running.
const NOW = Date.parse('2026-04-15T05:00:00.000Z');
const DAY_MS = 86_400_000;

/** Figures whose 2D number is `num`: the set's last digit, then the last digit of the value's integer part. */
const figuresOf = (num: string | null): Figures =>
  num === null ? { set: null, value: null } : { set: `1,40${num[0]}.1${num[0]}`, value: `30,00${num[1]}.50` };

/**
 * `changes` is spread last, so it replaces what was built from the two numbers. For 13 April the
 * null second round first gets a set and a value that are both null, and is then replaced by a
 * round with a set only.
 */
function day(iso: string, round1: string | null, round2: string | null, changes: Partial<TwoDDay> = {}): TwoDDay {
  return finishedDay(iso, { round1: figuresOf(round1), round2: figuresOf(round2), ...changes });
}

/**
 * The week before "today", with the 2D numbers each round gave. Counted over 7 days (9 to 15 April):
 * 57 on the 14th (second round), 13th and 10th; 30 and 03 once each: five results.
 */
const WEEK = [
  day('2026-04-02', '11', '22'),
  day('2026-04-10', '03', '57'),
  // A stored weekend record: nothing trades on a Saturday, so it counts for nothing.
  day('2026-04-11', '57', '99'),
  // The second round has its set but no value.
  day('2026-04-13', '57', null, { round2: { set: '1,409.19', value: null } }),
  day('2026-04-14', '30', '57'),
  day('2026-04-15', '42', null, { currentState: 'round_1', isRunning: true, isConfirmTime: false }),
];

/**
 * A number that did not come in the period still has its entry, with a count of 0 and null in both
 * `last` and `days_since`.
 */
interface NumberCount {
  num: string;
  count: number;
  last: string | null;
  /**
   * Calendar days from `last` to the service's today, not trading days: 10 April to 15 April gives
   * 5 although a weekend lies between.
   */
  days_since: number | null;
}

function countOf(numbers: NumberCount[], num: string): NumberCount | undefined {
  return numbers.find((entry) => entry.num === num);
}

let t: BuiltTestService;
let clock: ManualClock;

/**
 * Puts the HTTP status beside the fields of the JSON body, so one `toEqual` can check both. The
 * body is spread last and would win if it had a `statusCode` of its own.
 */
async function get(url: string) {
  const response = await t.get(url);
  return { statusCode: response.statusCode, ...response.json() };
}

async function saveAll(store: Store, days: TwoDDay[]) {
  for (const record of days) await store.twoD.save(record);
}

describe('GET /2d/stats', () => {
  beforeEach(async () => {
    clock = new ManualClock(NOW);
    t = await builtService({}, { clock });
    await saveAll(t.store, WEEK);
  });
  afterEach(() => t.close());

  it('counts the final results of the period, not the running round, the round without a value or the weekend', async () => {
    const { statusCode, status, data } = await get('/2d/stats?days=7');
    expect([statusCode, status]).toEqual([200, true]);
    expect(data).toMatchObject({ from: '09/04/2026', to: '15/04/2026', rounds: 5 });
    expect(data.numbers.map((entry: NumberCount) => entry.num)).toEqual(
      Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
    );
    expect(countOf(data.numbers, '57')).toEqual({ num: '57', count: 3, last: '14/04/2026', days_since: 1 });
    expect(countOf(data.numbers, '03')).toEqual({ num: '03', count: 1, last: '10/04/2026', days_since: 5 });
    // 42 belongs to the round still running, 99 to the Saturday, and 11 to 2 April, before the
    // period starts.
    for (const absent of ['42', '99', '11', '91'])
      expect(countOf(data.numbers, absent)).toEqual({ num: absent, count: 0, last: null, days_since: null });
    // The index is the digit: 57 coming three times puts 3 at index 5 of `heads` and at index 7 of
    // `tails`. 03 and 30 put 1 at indexes 0 and 3 of both lists, so each list adds up to the five
    // rounds.
    expect(data.heads).toEqual([1, 0, 0, 1, 0, 3, 0, 0, 0, 0]);
    expect(data.tails).toEqual([1, 0, 0, 1, 0, 0, 0, 3, 0, 0]);
  });

  it('reaches back as many days as asked, 90 unless told', async () => {
    const fortnight = (await get('/2d/stats?days=14')).data;
    // Today is itself a day of the period, so 14 days ending on the 15th start on the 2nd. That
    // brings in 11 and 22 and raises five results to seven.
    expect(fortnight).toMatchObject({ from: '02/04/2026', rounds: 7 });
    expect(countOf(fortnight.numbers, '11')).toEqual({ num: '11', count: 1, last: '02/04/2026', days_since: 13 });
    const standard = (await get('/2d/stats')).data;
    // 15 days of April, 31 of March, 28 of February and the last 16 of January make the 90.
    expect(standard).toMatchObject({ from: '16/01/2026', to: '15/04/2026', rounds: 7 });
  });

  it('counts a round once it has ended, and keeps its counts through saves that end no round', async () => {
    // The spy still runs the real method; its call count tells whether an answer came from a new
    // read of the store or from counts already kept.
    const since = vi.spyOn(t.store.twoD, 'since');
    expect((await get('/2d/stats?days=7')).data.rounds).toBe(5);
    expect((await get('/2d/stats?days=7')).data.rounds).toBe(5);
    expect(since).toHaveBeenCalledTimes(1);

    // The running round's figures move: no final result changes.
    await t.store.twoD.save({ ...WEEK[5], round1: figuresOf('48') });
    expect((await get('/2d/stats?days=7')).data.rounds).toBe(5);
    expect(since).toHaveBeenCalledTimes(1);

    // Ending the first round makes its 42 a final result, so the kept counts no longer hold and
    // the next request has to read again: five rounds become six, and `since` reaches its second
    // call.
    await t.store.twoD.save({ ...WEEK[5], isRunning: false, isConfirmTime: true });
    const { data } = await get('/2d/stats?days=7');
    expect(data.rounds).toBe(6);
    expect(countOf(data.numbers, '42')).toEqual({ num: '42', count: 1, last: '15/04/2026', days_since: 0 });
    expect(since).toHaveBeenCalledTimes(2);
  });

  it('keeps no counts read before a final result that was saved while they were on their way', async () => {
    const read = t.store.twoD.since.bind(t.store.twoD);
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // requests start; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first read after it has its days, so a save can land between reading and
    // answering. Later calls run the real method again.
    const since = vi.spyOn(t.store.twoD, 'since').mockImplementationOnce(async (first) => {
      const days = await read(first);
      await held;
      return days;
    });
    const early = get('/2d/stats?days=7');
    // Without this wait the save could come before the read began, and the overlap would not be
    // tested.
    await vi.waitFor(() => expect(since).toHaveBeenCalledTimes(1));
    // `isConfirmTime` stays false here, yet the round counts in the second answer: `isRunning`
    // turning false is enough.
    await t.store.twoD.save({ ...WEEK[5], isRunning: false });
    release();
    // The early request may answer with the five rounds it read, but those counts must not be
    // kept, or the next request would still say five.
    expect((await early).data.rounds).toBe(5);
    expect((await get('/2d/stats?days=7')).data.rounds).toBe(6);
  });

  it('drops the counts when a final result is corrected', async () => {
    expect(countOf((await get('/2d/stats?days=7')).data.numbers, '30')?.count).toBe(1);
    // Saving the 14th again replaces its record: 30 falls to 0 and 31 rises to 1, which kept
    // counts would not show.
    await t.store.twoD.save(day('2026-04-14', '31', '57'));
    const { numbers } = (await get('/2d/stats?days=7')).data;
    expect([countOf(numbers, '30')?.count, countOf(numbers, '31')?.count]).toEqual([0, 1]);
  });

  it('moves the period and the days since with the service day, without any save', async () => {
    expect(countOf((await get('/2d/stats?days=7')).data.numbers, '03')?.days_since).toBe(5);
    // The new period is 10 to 16 April, so the 10th is still just inside it and 03 is now six days
    // old.
    clock.advance(DAY_MS);
    const { data } = await get('/2d/stats?days=7');
    expect(data).toMatchObject({ from: '10/04/2026', to: '16/04/2026' });
    expect(countOf(data.numbers, '03')?.days_since).toBe(6);
  });

  // 6 and 3651 lie one step outside the accepted range. A fraction, a word, a single digit and a
  // missing `num` are refused too, not rounded, padded or given a default.
  it.each([
    ['/2d/stats?days=6', 'days must be a number of days from 7 to 3650'],
    ['/2d/stats?days=3651', 'days must be a number of days from 7 to 3650'],
    ['/2d/stats?days=abc', 'days must be a number of days from 7 to 3650'],
    ['/2d/stats?days=30.5', 'days must be a number of days from 7 to 3650'],
    ['/2d/number?num=123', 'num must be a 2D number of two digits, 00 to 99'],
    ['/2d/number?num=5', 'num must be a 2D number of two digits, 00 to 99'],
    ['/2d/number?num=ab', 'num must be a 2D number of two digits, 00 to 99'],
    ['/2d/number', 'num must be a 2D number of two digits, 00 to 99'],
    ['/2d/number?num=57&page=0', 'page must be a page number from 1 to 1000000'],
  ])('refuses %s naming the field', async (url, msg) => {
    expect(await get(url)).toEqual({ statusCode: 400, status: false, msg, data: null });
  });

  it.each(['/2d/stats', '/2d/number?num=57'])('refuses %s without the access code', async (url) => {
    const response = await t.get(url, { accept: 'application/json' });
    expect([response.statusCode, response.json().status]).toEqual([403, false]);
  });
});

describe('GET /2d/number', () => {
  // 25 trading days before "today", both rounds 57 on each: 50 results, the latest on 14 April.
  const tradingDays = (count: number): string[] => {
    // Walks back from 14 April and skips weekends, so the list is newest first; 25 trading days
    // reach back to 11 March.
    const days: string[] = [];
    for (let back = 1; days.length < count; back++) {
      const candidate = addDays(fromIsoDay('2026-04-15'), -back);
      if (!isWeekend(candidate)) days.push(toIsoDay(candidate));
    }
    return days;
  };

  beforeEach(async () => {
    t = await builtService({}, { clock: new ManualClock(NOW) });
    await saveAll(
      t.store,
      tradingDays(25).map((iso) => day(iso, '57', '57')),
    );
    // The running round holds 42, which the test of a number that never came relies on.
    await t.store.twoD.save(WEEK[5]);
  });
  afterEach(() => t.close());

  it('pages the rounds a number came in, newest first, twenty to a page, then an empty page', async () => {
    // Fifty results fill two pages of twenty and one of ten; page 4 lies past the end and gives an
    // empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/2d/number?num=57&page=${page}`)));
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 10, 0]);
    const all = pages.flatMap((page) => page.data);
    expect(all.slice(0, 3)).toEqual([
      { date: '14/04/2026', round: 'round_2' },
      { date: '14/04/2026', round: 'round_1' },
      { date: '13/04/2026', round: 'round_2' },
    ]);
    expect(all.at(-1)).toEqual({ date: '11/03/2026', round: 'round_1' });
    expect((await get('/2d/number?num=57')).data).toEqual(pages[0].data);
  });

  it('answers an empty first page for a number that never came, the running round included', async () => {
    expect((await get('/2d/number?num=42')).data).toEqual([]);
  });
});

describe('a store other processes write to', () => {
  it('reads the results on every request, so another node`s final result shows at once', async () => {
    const db = tempDb();
    // Both stores open one file: `shared` serves the requests and `other` plays the second node.
    // Saves through `other` do not pass through the service's own store, so counts kept from an
    // earlier request would miss them.
    const shared = await prepareStore(openSqlite(db.file), true);
    const other = await openStore({ store: 'sqlite', db: db.file });
    t = await builtService({}, { clock: new ManualClock(NOW), store: shared });
    try {
      await saveAll(other, WEEK);
      expect((await get('/2d/stats?days=7')).data.rounds).toBe(5);
      await other.twoD.save({ ...WEEK[5], isRunning: false });
      expect((await get('/2d/stats?days=7')).data.rounds).toBe(6);
      expect((await get('/2d/number?num=42')).data).toEqual([{ date: '15/04/2026', round: 'round_1' }]);
    } finally {
      // The service is closed before the stores, and the file is removed once both stores have let
      // go of it.
      await t.close();
      await Promise.all([shared.close(), other.close()]);
      db.remove();
    }
  });
});
