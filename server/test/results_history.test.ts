/*
 * Covers the public lists of 3D, Taiwan and lottery results together with the operator routes that
 * publish them. Each group builds its own service in beforeEach, with or without the demo seed,
 * and leaves it in t, which get and publish use and the shared afterEach closes. Publishing is
 * judged from the outside: a test posts a result and then reads the public list to see it added,
 * corrected or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

// A Wednesday; the latest demo draw of the lottery is on 16 December.
const TODAY = { year: 2026, month: 12, day: 23 };
/**
 * Sorted because it is compared with the sorted keys of each result.
 */
const RESULT_KEYS = ['_id', 'date', 'num', 'createdAt', 'updatedAt', '__v'].sort();

let t: BuiltTestService;

afterEach(() => t.close());

/**
 * Puts the status code beside the fields of the JSON envelope, so one object can be matched
 * against both.
 */
const get = async (url: string) => {
  const response = await t.get(url);
  return { statusCode: response.statusCode, ...response.json() };
};

/**
 * The headers can be replaced, which the last test uses to send a request without the operator
 * token.
 */
const publish = async (url: string, body: unknown, headers?: Record<string, string>) => {
  const response = await t.admin('POST', url, body, headers);
  return { statusCode: response.statusCode, ...response.json() };
};

/**
 * Turns 16/12/2026 into 2026-12-16, a form whose text order is also date order.
 */
const dayOf = (date: string) => date.split('/').reverse().join('-');

/** A full draw: every class with its real count, numbers made from a seed digit so they are told apart. */
function draw(seed = 1) {
  // Gives a six-digit text: seed 2 and n 1 make 200001. Padding and slicing keep the length at six
  // for other seeds.
  const six = (n: number) =>
    String(100_000 * seed + n)
      .padStart(6, '0')
      .slice(-6);
  const list = (count: number, from: number) => Array.from({ length: count }, (_, i) => six(from + i));
  // For seed 1 the first prize is 100001 and its neighbours are 100000 and 100002. The lists start
  // 100 apart and the longest has 100 numbers, so they do not overlap: the fourth prizes end at n
  // 349 and the fifth run from 400 to 499. The two- and three-digit prizes are the same for every
  // seed.
  return {
    first_prize: six(1),
    near_first_prize: [six(0), six(2)],
    first_3_digits: ['123', '456'],
    last_3_digits: ['789', '012'],
    last_2_digits: '34',
    second_prize: list(5, 100),
    third_prize: list(10, 200),
    fourth_prize: list(50, 300),
    fifth_prize: list(100, 400),
  };
}

describe('demo results', () => {
  beforeEach(async () => {
    // A small page, so the seed fills two of them and the setting visibly takes effect.
    t = await builtService({ VELUMO_TAIWAN_PAGE_SIZE: '7' });
    await writeDemoSeed(t.store, buildDemoSeed(TODAY));
  });

  it('lists two years of 3D draws on the 1st and 16th, newest first, at "/3d/"', async () => {
    const body = await get('/3d/');
    expect([body.statusCode, body.status]).toEqual([200, true]);
    const dates: string[] = body.data.map((result: { date: string }) => result.date);
    expect(dates[0]).toBe('16/12/2026');
    expect(dates[dates.length - 1]).toBe('01/01/2025');
    // Two draws a month over 24 months.
    expect(dates).toHaveLength(48);
    expect(dates.every((date) => date.startsWith('01/') || date.startsWith('16/'))).toBe(true);
    // Sorting works on copies, because sort and reverse change the array in place and would
    // otherwise alter the order under test.
    expect([...dates].map(dayOf).sort().reverse()).toEqual(dates.map(dayOf));
    for (const result of body.data) {
      expect(Object.keys(result).sort()).toEqual(RESULT_KEYS);
      expect(result.num).toMatch(/^\d{3}$/);
    }
  });

  it('gives the latest lottery draw with every prize class at its real count', async () => {
    const body = await get('/lotto-thai/latest');
    expect([body.statusCode, body.status]).toEqual([200, true]);
    const { desc, prize } = body.data;
    expect(desc).toBe('Thai Government Lottery, 16 December 2026');
    expect(prize.first_prize).toMatch(/^\d{6}$/);
    expect(prize.last_2_digits).toMatch(/^\d{2}$/);
    // Only classes held as arrays are counted; the first prize and the last two digits are single
    // texts, checked above.
    const counts = Object.fromEntries(
      Object.entries(prize)
        .filter(([, numbers]) => Array.isArray(numbers))
        .map(([key, numbers]) => [key, (numbers as string[]).length]),
    );
    expect(counts).toEqual({
      near_first_prize: 2,
      first_3_digits: 2,
      last_3_digits: 2,
      second_prize: 5,
      third_prize: 10,
      fourth_prize: 50,
      fifth_prize: 100,
    });
    const first = Number(prize.first_prize);
    // The neighbours wrap around at the ends. Adding 999999 and taking the remainder subtracts one
    // without going negative: 000000 has 999999 below it, and 999999 has 000000 above it.
    expect(prize.near_first_prize.map(Number)).toEqual([(first + 999_999) % 1_000_000, (first + 1) % 1_000_000]);
    // Joining lets one pattern check both numbers and their count, as in "123 456".
    for (const key of ['first_3_digits', 'last_3_digits']) expect(prize[key].join(' ')).toMatch(/^\d{3} \d{3}$/);
    for (const key of ['second_prize', 'third_prize', 'fourth_prize', 'fifth_prize'])
      expect(prize[key].every((number: string) => /^\d{6}$/.test(number))).toBe(true);
  });

  it('pages the Taiwan results newest first with the page size of the settings', async () => {
    const first = await get('/taiwan-2d?page=1');
    const second = await get('/taiwan-2d?page=2');
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect([first.data.length, second.data.length]).toEqual([7, 7]);
    const dates = [...first.data, ...second.data].map((result: { date: string }) => dayOf(result.date));
    expect([...dates].sort().reverse()).toEqual(dates);
    // Fourteen different dates mean the second page repeats nothing from the first.
    expect(new Set(dates).size).toBe(14);
    expect(first.data[0]).toMatchObject({ date: '22/12/2026', num: expect.stringMatching(/^\d{2}$/) });
    // Leaving the page out means page 1, and a page past the end is an empty list, not an error.
    expect((await get('/taiwan-2d')).data).toEqual(first.data);
    expect((await get('/taiwan-2d?page=1000')).data).toEqual([]);
  });

  // An empty page value is refused, although leaving the parameter out is allowed. The last value
  // is one above the limit.
  it.each(['0', '-1', 'abc', '1.5', '', '1000001'])(
    'refuses the Taiwan page "%s" with a clear message',
    async (page) => {
      const body = await get(`/taiwan-2d?page=${page}`);
      expect([body.statusCode, body.status, body.data]).toEqual([400, false, null]);
      expect(body.msg).toBe('page must be a page number from 1 to 1000000');
    },
  );
});

describe('results before any is published', () => {
  beforeEach(async () => {
    t = await builtService();
  });

  it('answers empty lists and a missing lottery draw', async () => {
    expect((await get('/3d/')).data).toEqual([]);
    expect((await get('/taiwan-2d?page=1')).data).toEqual([]);
    expect(await get('/lotto-thai/latest')).toMatchObject({
      statusCode: 404,
      status: false,
      msg: 'No lottery draw yet',
    });
  });
});

describe('publishing results', () => {
  beforeEach(async () => {
    t = await builtService();
    await writeDemoSeed(t.store, buildDemoSeed(TODAY));
  });

  // The leading zeros matter: 042 and 07 must come back as text, not as the numbers 42 and 7.
  it.each([
    { path: '/admin/3d', list: '/3d/', num: '042', corrected: '907' },
    { path: '/admin/taiwan-2d', list: '/taiwan-2d?page=1', num: '42', corrected: '07' },
  ])('$path publishes a result shown first, and publishing its day again corrects it', async (c) => {
    // The date is later than the seeded results, so the new one must head the list.
    const created = await publish(c.path, { date: '23/12/2026', num: c.num });
    expect(created).toMatchObject({ statusCode: 201, status: true, data: { date: '23/12/2026', num: c.num, __v: 0 } });
    expect((await get(c.list)).data[0]).toEqual(created.data);

    const corrected = await publish(c.path, { date: '23/12/2026', num: c.corrected });
    // Publishing the same day again answers 200 instead of 201 and keeps the id, while __v goes
    // from 0 to 1.
    expect(corrected).toMatchObject({ statusCode: 200, data: { _id: created.data._id, num: c.corrected, __v: 1 } });
    const listed = (await get(c.list)).data;
    expect(listed[0]).toEqual(corrected.data);
    // The correction must replace the entry, not add a second one for that day.
    expect(listed.filter((result: { date: string }) => result.date === '23/12/2026')).toHaveLength(1);
  });

  // 31/02/2026 is written in the right form, so it passes the format rule and is refused by the
  // calendar instead. A missing field gets the same message as a badly written one.
  it.each([
    ['/admin/3d', { date: '23/12/2026', num: '42' }, 'num must be a number of 3 digits'],
    ['/admin/3d', { date: '23/12/2026', num: '4242' }, 'num must be a number of 3 digits'],
    ['/admin/3d', { date: '23/12/2026', num: 'abc' }, 'num must be a number of 3 digits'],
    ['/admin/3d', { date: '23/12/2026' }, 'num must be a number of 3 digits'],
    ['/admin/3d', { date: '2026-12-23', num: '042' }, 'date must be a date written dd/mm/yyyy'],
    ['/admin/3d', { date: '31/02/2026', num: '042' }, 'date 31/02/2026 is not a day of the calendar'],
    ['/admin/taiwan-2d', { date: '23/12/2026', num: '4' }, 'num must be a number of 2 digits'],
    ['/admin/taiwan-2d', { num: '42' }, 'date must be a date written dd/mm/yyyy'],
  ])('%s refuses %j', async (path, body, msg) => {
    // Read before and after the refused request, to show that nothing was stored.
    const before = await get(path === '/admin/3d' ? '/3d/' : '/taiwan-2d?page=1');
    expect(await publish(path, body)).toEqual({ statusCode: 400, status: false, msg, data: null });
    expect(await get(path === '/admin/3d' ? '/3d/' : '/taiwan-2d?page=1')).toEqual(before);
  });

  it('publishes a lottery draw that becomes the latest, and corrects it when its day is published again', async () => {
    // Sent without a desc, so the description is made from the date.
    const created = await publish('/admin/lotto-thai', { date: '01/01/2027', prize: draw(1) });
    expect(created).toMatchObject({ statusCode: 201, status: true });
    expect((await get('/lotto-thai/latest')).data).toEqual({
      desc: 'Thai Government Lottery, 1 January 2027',
      prize: draw(1),
    });

    await publish('/admin/lotto-thai', { date: '01/01/2027', desc: 'Corrected draw', prize: draw(2) });
    expect((await get('/lotto-thai/latest')).data).toEqual({ desc: 'Corrected draw', prize: draw(2) });

    // An older draw published late does not hide the newest one.
    await publish('/admin/lotto-thai', { date: '16/11/2026', prize: draw(3) });
    expect((await get('/lotto-thai/latest')).data.prize).toEqual(draw(2));
  });

  it.each([
    ['a five-digit first prize', { first_prize: '12345' }, 'prize.first_prize must be a number of 6 digits'],
    [
      'a 3D-sized ticket',
      { second_prize: ['123', '100101', '100102', '100103', '100104'] },
      'prize.second_prize.0 must be a number of 6 digits',
    ],
    [
      'four second prizes',
      { second_prize: ['100100', '100101', '100102', '100103'] },
      'prize.second_prize must hold 5 numbers',
    ],
    ['a two-digit last three', { last_3_digits: ['78', '012'] }, 'prize.last_3_digits.0 must be a number of 3 digits'],
    ['a three-digit last two', { last_2_digits: '345' }, 'prize.last_2_digits must be a number of 2 digits'],
    ['no fifth prizes', { fifth_prize: undefined }, 'fifth_prize must hold 100 numbers'],
  ])('refuses a lottery draw with %s', async (_case, change, msg) => {
    const before = await get('/lotto-thai/latest');
    // The change overwrites one class of an otherwise complete draw, so the refusal can only be
    // about that class.
    const body = await publish('/admin/lotto-thai', { date: '01/01/2027', prize: { ...draw(), ...change } });
    expect(body).toEqual({ statusCode: 400, status: false, msg, data: null });
    expect(await get('/lotto-thai/latest')).toEqual(before);
  });

  // One body carries the fields of all three routes. Its three-digit num would be a 400 on the
  // Taiwan route, so getting 401 there also shows that the token is checked before the body.
  it.each(['/admin/3d', '/admin/taiwan-2d', '/admin/lotto-thai'])('%s needs the operator token', async (path) => {
    const body = await publish(path, { date: '23/12/2026', num: '042', prize: draw() }, appHeaders);
    expect([body.statusCode, body.status]).toEqual([401, false]);
  });
});
