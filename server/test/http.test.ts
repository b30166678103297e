/*
 * Checks the read side of the HTTP service as an app sees it: access code, CORS, the
 * `{status,msg,data}` envelope, query validation, record shapes, compression and store failures.
 * Most tests share a service accessor, fill its store directly or through the live feed, and then
 * compare what the routes answer. Tests that need other settings, a store that fails or the demo
 * data build a service of their own and close it in `finally`.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { serviceToday, toIsoDay } from '../src/calendar';
import type { Store } from '../src/store/store';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { finishedDay } from './test_support/fixtures';
import { ACCESS_CODE, appHeaders, builtService, serviceForEachTest } from './test_support/test_service';

/**
 * The exact field names of a 2D record as sent to the app. Both sides are sorted before they are
 * compared, so order does not matter here, but an extra or missing key does.
 */
const TWO_D_KEYS = [
  '_id',
  'update_desc',
  'date',
  'current_state',
  'is_running',
  'is_confirm_time',
  'round_1',
  'round_2',
  'of_9_30',
  'of_2_00',
  'createdAt',
  'updatedAt',
  '__v',
];

/**
 * Order matters: the compression test takes `slice(2)` to skip the two `/2d` routes, which it
 * lists itself.
 */
const APP_ROUTES = ['/2d/latest', '/2d/by-year?y=2024&m=4', '/config', '/update', '/set-holiday'];

const service = serviceForEachTest();
/**
 * Headers passed here replace the default ones instead of adding to them. That is why
 * `get('/config', { origin })` is refused for want of an access code, and why other calls spread
 * `appHeaders` first.
 */
const get = (url: string, headers?: Record<string, string>) => service().get(url, headers);

/**
 * Fills the store with days saved out of date order, so a sorted answer cannot come from insertion
 * order. April 2024 has three records, with one neighbour in March and one in May to catch a month
 * range that is too wide; 2024-05-01 is the newest day.
 */
async function seedSmallStore(store: Store) {
  for (const day of ['2024-05-01', '2024-04-30', '2024-03-29', '2024-04-01', '2024-04-15'])
    await store.twoD.save(finishedDay(day));
  await store.holidays.save({
    id: 'h1',
    day: '2026-04-13',
    description: 'Songkran Festival',
    revision: 0,
    createdAt: 'c',
    updatedAt: 'u',
  });
  await store.config.save({
    id: 'c1',
    privacyPolicy: null,
    fb: null,
    telegram: null,
    bannedKeywords: ['scam', 'hack'],
    createdAt: 'c',
    updatedAt: 'u',
  });
  await store.updates.save({
    id: 'u1',
    version: '3.0.6',
    updateTitle: 't',
    updateContent: 'c',
    updateUrl: 'https://example.org',
    cover: null,
    createdAt: 'c',
    updatedAt: 'u',
  });
}

describe('access code', () => {
  // Six paths times three bad codes give 18 cases. The unknown path is among them because it must
  // answer 403 as well: without the code, a caller cannot tell which routes exist. The near
  // misses, a changed last character and a 16-character prefix, catch a comparison that looks at
  // just part of the code.
  const refusals = APP_ROUTES.concat('/no/such/path').flatMap((url) => [
    { url, case: 'missing', headers: { accept: 'application/json' } },
    { url, case: 'wrong', headers: { ...appHeaders, 'access-code': `${ACCESS_CODE.slice(0, -1)}x` } },
    { url, case: 'a prefix of the right one', headers: { ...appHeaders, 'access-code': ACCESS_CODE.slice(0, 16) } },
  ]);

  it.each(refusals)('$url with a $case code is refused with 403 and status false', async ({ url, headers }) => {
    const response = await get(url, headers);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ status: false, msg: 'Access denied', data: null });
  });

  it('lets the public discovery page through without a code', async () => {
    // The empty object matters: leaving the argument out would send the default headers, access
    // code included.
    const response = await get('/discovery', {});
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });

  it('answers a CORS preflight without a code, allowing the headers the app sends', async () => {
    const response = await service().service.ip.inject({
      method: 'OPTIONS',
      url: '/2d/latest',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'access-code,authorization,content-type,accept',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive and the spacing after commas is free, so both are evened
    // out before comparing.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual([
      'access-code',
      'authorization',
      'content-type',
      'accept',
    ]);
  });

  it('puts CORS headers on refusals too, so a browser can read them', async () => {
    const response = await get('/config', { origin: 'http://localhost:8100' });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('envelope', () => {
  it.each(APP_ROUTES)('%s answers inside {status,msg,data}', async (url) => {
    // Seeding comes first because `/2d/latest`, `/config` and `/update` answer 404 on an empty
    // store.
    await seedSmallStore(service().store);
    const body = (await get(url)).json();
    expect(Object.keys(body).sort()).toEqual(['data', 'msg', 'status']);
    expect(body.status).toBe(true);
    expect(typeof body.msg).toBe('string');
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const response = await get('/2d/nope');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: false, msg: 'Not found', data: null });
  });

  it.each(['/2d/latest', '/config', '/update'])(
    '%s on an empty store is a 404 envelope, not a success without data',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ status: false, data: null });
    },
  );

  it('turns an unexpected failure into a 500 envelope without internals', async () => {
    // Copies the working store and replaces a single read, `config.current`, so the failure can
    // come from nowhere else. The error text carries a path on purpose-built lines of its own, and
    // the exact comparison below fails if any of it reaches the answer.
    const broken: Store = {
      ...service().store,
      config: {
        ...service().store.config,
        current: () => Promise.reject(new Error('SQLITE_CORRUPT: /secret/path/velumo.db')),
      },
    };
    const other = await builtService({}, { store: broken });
    try {
      const response = await other.service.ip.inject({ method: 'GET', url: '/config', headers: appHeaders });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ status: false, msg: 'Internal server error', data: null });
    } finally {
      await other.close();
    }
  });
});

describe('/2d/by-year', () => {
  // Many of these months would pass a plain numeric conversion: `1e1` is 10, `0x1` is 1, and
  // `4.0`, `+4` (`%2B4`) and a 4 with a space on either side are all 4. Refusing them means the
  // text itself must be checked, not just its value. A repeated `y` is refused too, rather than
  // one of the two years being chosen.
  it.each([
    ['y=24&m=4', 'y must be a four-digit year'],
    ['y=abcd&m=4', 'y must be a four-digit year'],
    ['y=2024;DROP&m=4', 'y must be a four-digit year'],
    ['y=2024&y=2025&m=4', 'y must be a four-digit year'],
    ['m=4', 'y must be a four-digit year'],
    ['y=2024&m=0', 'm must be a month number from 1 to 12'],
    ['y=2024&m=13', 'm must be a month number from 1 to 12'],
    ['y=2024&m=x', 'm must be a month number from 1 to 12'],
    ['y=2024&m=4.5', 'm must be a month number from 1 to 12'],
    ['y=2024', 'm must be a month number from 1 to 12'],
    ...['Infinity', '1e400', '1e1', '0x1', '%2B4', '%204', '4%20', '-1', '4.0'].map((m) => [
      `y=2024&m=${m}`,
      'm must be a month number from 1 to 12',
    ]),
  ])('?%s is refused with 400: %s', async (query, msg) => {
    const response = await get(`/2d/by-year?${query}`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: false, msg, data: null });
  });

  it("returns that month's records only, in date order, with the app's date text", async () => {
    await seedSmallStore(service().store);
    const body = (await get('/2d/by-year?y=2024&m=4')).json();
    expect(body.status).toBe(true);
    expect(body.data.map((record: { date: string }) => record.date)).toEqual([
      '01/04/2024',
      '15/04/2024',
      '30/04/2024',
    ]);
  });

  it('treats December as ending at the year boundary', async () => {
    // The first and last of these days lie just outside December on either side, so a range that
    // starts early or runs into January returns too many records.
    for (const day of ['2024-11-30', '2024-12-02', '2024-12-31', '2025-01-01'])
      await service().store.twoD.save(finishedDay(day));
    const body = (await get('/2d/by-year?y=2024&m=12')).json();
    expect(body.data.map((record: { date: string }) => record.date)).toEqual(['02/12/2024', '31/12/2024']);
  });

  it('answers a past month from memory, yet shows a record written to it at once, with the same bytes as before', async () => {
    await seedSmallStore(service().store);
    const first = await get('/2d/by-year?y=2024&m=4');
    // A repeated read must give the same text, byte for byte, whether or not it was built anew.
    expect((await get('/2d/by-year?y=2024&m=4')).body).toBe(first.body);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');

    // The day is already stored, so this replaces its record and the month still has three. The
    // fixture's values carry the day of the month, 1,401.11 for the 1st and 1,430.11 for the 30th,
    // which shows that just the middle record changed.
    await service().service.feed.publish(finishedDay('2024-04-15', { round1: { set: '1,999.99', value: '1.00' } }), {
      store: true,
    });
    const changed = (await get('/2d/by-year?y=2024&m=4')).json();
    expect(changed.data.map((record: { round_1: { set: string } }) => record.round_1.set)).toEqual([
      '1,401.11',
      '1,999.99',
      '1,430.11',
    ]);
    // The record for 1 April was not written to, so it must look the same in the answers before
    // and after the change.
    expect(JSON.parse(first.body).data[0]).toEqual(changed.data[0]);
  });

  it('shows a record written to the current month at once, however often the month was read', async () => {
    // The real current month is used, since the test is about the month still in progress. Days 1
    // and 2 exist in every month, so it works on whatever date it runs.
    const { year, month } = serviceToday(Date.now());
    const day = (n: number) => toIsoDay({ year, month, day: n });
    const dates = async () =>
      (await get(`/2d/by-year?y=${year}&m=${month}`)).json().data.map((record: { date: string }) => record.date);
    await service().store.twoD.save(finishedDay(day(1)));
    expect(await dates()).toHaveLength(1);
    // The second read gives a remembered answer the chance to be used; the write that follows must
    // then still show up.
    expect(await dates()).toHaveLength(1);

    await service().store.twoD.save(finishedDay(day(2)));
    expect(await dates()).toHaveLength(2);
  });

  it('gives an empty list, not a failure, for a month without records', async () => {
    // A month with no records is a valid question, unlike `/2d/latest` on an empty store, which
    // has no record to give and answers 404.
    expect((await get('/2d/by-year?y=1999&m=1')).json()).toEqual({ status: true, msg: 'success', data: [] });
  });
});

describe('records', () => {
  it('/2d/latest is the newest stored day while nothing is live, with exactly the record keys', async () => {
    await seedSmallStore(service().store);
    const { data } = (await get('/2d/latest')).json();
    expect(Object.keys(data).sort()).toEqual([...TWO_D_KEYS].sort());
    expect(data).toMatchObject({
      date: '01/05/2024',
      current_state: 'round_2',
      is_running: false,
      round_1: { set: '1,401.11', value: '31,001.22' },
      of_9_30: { modern: '01', internet: '12' },
      of_2_00: { modern: '34', internet: '01' },
      __v: 0,
    });
  });

  it('/2d/latest prefers the live record over the newest stored day', async () => {
    await seedSmallStore(service().store);
    // The live record is for 2 May, a day later than the newest stored one. `round_2` is not
    // given, and the answer must still contain it, with null values, so that the app finds the
    // same shape.
    const result = await service().service.feed.apply({
      date: '02/05/2024',
      current_state: 'round_1',
      is_running: true,
      round_1: { set: '1,111.11', value: '22,222.22' },
    });
    expect(result.ok).toBe(true);
    const { data } = (await get('/2d/latest')).json();
    expect(data).toMatchObject({
      date: '02/05/2024',
      is_running: true,
      round_1: { set: '1,111.11', value: '22,222.22' },
      round_2: { set: null, value: null },
    });

    // This change names only `round_1`, and the next read must show it, so an answer given a
    // moment earlier may not be reused.
    expect((await service().service.feed.apply({ round_1: { set: '1,111.12', value: '22,222.23' } })).ok).toBe(true);
    expect((await get('/2d/latest')).json().data.round_1).toEqual({ set: '1,111.12', value: '22,222.23' });
  });

  it('/set-holiday gives ISO dates and /config keeps the banned keywords in order', async () => {
    await seedSmallStore(service().store);
    // The stored day `2026-04-13` goes out as midnight UTC in full ISO form, `id` becomes `_id`
    // and `revision` becomes `__v`.
    expect((await get('/set-holiday')).json().data).toEqual([
      {
        _id: 'h1',
        date: '2026-04-13T00:00:00.000Z',
        description: 'Songkran Festival',
        __v: 0,
        createdAt: 'c',
        updatedAt: 'u',
      },
    ]);
    expect((await get('/config')).json().data).toEqual({
      _id: 'c1',
      privacy_policy: null,
      fb: null,
      banned_keywords: ['scam', 'hack'],
      telegram: null,
      createdAt: 'c',
      updatedAt: 'u',
    });
    expect((await get('/update')).json().data).toMatchObject({
      version: '3.0.6',
      update_url: 'https://example.org',
      cover: null,
    });
  });
});

describe('CORS origins setting', () => {
  it('allows only the listed origins when a list is set', async () => {
    // The list has a space after the comma, and the test asks for the second origin, so it passes
    // only if entries are trimmed.
    const listed = await builtService({ VELUMO_CORS_ORIGINS: 'http://localhost:8100, capacitor://localhost' });
    try {
      const preflight = (origin: string) =>
        listed.service.ip.inject({
          method: 'OPTIONS',
          url: '/config',
          headers: { origin, 'access-control-request-method': 'GET' },
        });
      expect((await preflight('capacitor://localhost')).headers['access-control-allow-origin']).toBe(
        'capacitor://localhost',
      );
      // An unlisted origin gets no allow header at all, which is what makes a browser withhold the
      // answer from the page.
      expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await listed.close();
    }
  });
});

describe('answer compression', () => {
  async function seedHolidays(store: Store, count: number) {
    // The remainder keeps days between 01 and 28, valid in January. With 40 holidays the dates
    // repeat, n = 28 giving 01 again and n = 39 giving 12, while the ids stay distinct.
    for (let n = 0; n < count; n++)
      await store.holidays.save({
        id: `h${n}`,
        day: `2026-01-${String(1 + (n % 28)).padStart(2, '0')}`,
        description: `Holiday number ${n}`,
        revision: 0,
        createdAt: 'c',
        updatedAt: 'u',
      });
  }

  // Undoes the encoding named in the response header; an answer without `br` or `gzip` is passed
  // through unchanged.
  const decoded = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // `br` wins when both are accepted, and `gzip` is used when it is the best on offer. A client
  // that takes only `deflate` gets the plain answer, as does one that names no encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('sends a long answer to a client taking %s as %s, the same record either way', async (accepts, encoding) => {
    await seedHolidays(service().store, 40);
    const plain = await get('/set-holiday');
    const answer = await get('/set-holiday', { ...appHeaders, ...(accepts ? { 'accept-encoding': accepts } : {}) });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decoded(answer.rawPayload, encoding).toString())).toEqual(plain.json());
    // Repetitive holiday records should shrink to less than half; a header that claimed
    // compression without any gain would fail here.
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
  });

  // The first request of a route reads the store and answers later; each is asked compressed first.
  it('answers every read route with the same record compressed, its first time too', async () => {
    // A new service is needed because the shared one gives no demo data, and each route must meet
    // its first request inside this loop.
    const t = await builtService();
    try {
      await writeDemoSeed(t.store, buildDemoSeed({ year: 2026, month: 4, day: 9 }));
      const routes = ['/2d/latest', '/2d/by-year?y=2026&m=4', '/2d/stats', '/2d/stats?days=30', '/3d', '/lotto-thai'];
      const encodings = [];
      for (const route of [...routes, ...APP_ROUTES.slice(2), '/taiwan-2d', '/miss-pre-15', '/notification?page=1']) {
        const compressed = await t.get(route, { ...appHeaders, 'accept-encoding': 'br' });
        const plain = await t.get(route);
        const encoding = compressed.headers['content-encoding'] as string | undefined;
        encodings.push(encoding);
        // The route is part of both compared objects so that a mismatch names the route it came
        // from.
        expect({ route, answer: JSON.parse(decoded(compressed.rawPayload, encoding).toString()) }).toEqual({
          route,
          answer: plain.json(),
        });
      }
      // Some answers may be too short to be compressed, so no single route is required to be. At
      // least one must be, or the loop would have compared nothing but plain answers.
      expect(encodings).toContain('br');
    } finally {
      await t.close();
    }
  });

  it('sends a short answer as it is', async () => {
    // The store is empty, so this is the brief 404 envelope. The length check confirms that the
    // answer really is short before the missing encoding is taken to mean anything.
    const answer = await get('/2d/latest', { ...appHeaders, 'accept-encoding': 'br, gzip' });
    expect(answer.rawPayload.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toHaveProperty('status');
  });
});

describe('a store that fails a read', () => {
  // Pairs each route with the store method whose failure it must report. `as const` keeps the
  // method names as literal types, which `vi.spyOn` needs to accept them as keys of the store.
  it.each([
    ['/2d/latest', 'latest'],
    ['/2d/by-year?y=2024&m=4', 'inMonth'],
    ['/2d/stats', 'since'],
  ] as const)('%s answers with a failure, compressed or not', async (route, read) => {
    const t = await builtService();
    try {
      vi.spyOn(t.store.twoD, read).mockRejectedValue(new Error('disk gone'));
      // Both requests go to the same service in turn, so the second also shows that a failed read
      // is not followed by a success without data.
      for (const headers of [appHeaders, { ...appHeaders, 'accept-encoding': 'br' }]) {
        const answer = await t.get(route, headers);
        expect(answer.statusCode).toBe(500);
        expect(answer.json()).toMatchObject({ status: false, data: null });
      }
    } finally {
      await t.close();
    }
  });
});
