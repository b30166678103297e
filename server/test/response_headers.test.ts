/*
 * Sends requests into built services and compares the complete set of response headers, so an
 * added header fails as surely as a lost one. A table of requests is run against two services, one
 * with the default CORS setting and one with a single listed origin. Each row holds the expected
 * headers for both, and one key picks the service and the expectation together. Both services are
 * started once and shared, with one stored day for the reads to find. Further tests cover the
 * access code comparison and the nosniff header on other kinds of answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { finishedDay } from './test_support/fixtures';
import { ACCESS_CODE, appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

/**
 * Serves both as the origin the requests send and as the configured list, so the two match by
 * construction.
 */
const LISTED = 'https://app.example';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff' };
const fromApp = { ...appHeaders, origin: LISTED };
/**
 * Keeps the listed origin, so a 403 on these rows comes from the absent access code and not from
 * the origin.
 */
const noCode = { accept: 'application/json', origin: LISTED };
/**
 * There is no content type here because a 204 answer has no body.
 */
const PREFLIGHT = {
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'access-code, Authorization, Content-Type, Accept',
  'access-control-max-age': '600',
  'x-content-type-options': 'nosniff',
};
/**
 * Spreading undefined adds nothing, so without an argument the origin key is absent instead of
 * present with an undefined value.
 */
const preflight = (origin?: string) => ({
  ...(origin && { origin }),
  'access-control-request-method': 'GET',
  'access-control-request-headers': 'access-code,content-type',
});

// The headers every answer carries whatever the route; what is left is the route's own.
const withoutTransport = ({ date: _d, connection: _c, 'content-length': _l, ...rest }: Record<string, unknown>) => rest;

/** Every header of the hot reads, their refusals and unknown paths, under both CORS settings. */
const cases: Array<{
  what: string;
  /**
   * Left out for reads; the test then falls back to GET.
   */
  method?: 'OPTIONS';
  url: string;
  headers: Record<string, string>;
  /**
   * One status serves both settings: an unlisted origin still gets its 200 or 204, and only the
   * headers differ.
   */
  status: number;
  anyOrigin: Record<string, string>;
  /**
   * Every row expects vary here, since the answer depends on the Origin header and a shared cache
   * must keep the variants apart. The allow-origin header joins it just where the request sends
   * LISTED; a different or absent origin gets vary alone.
   */
  listedOrigins: Record<string, string>;
}> = [
  ...['/2d/latest', '/2d/by-year?y=2024&m=4'].flatMap((url) => [
    {
      what: 'from the app',
      url,
      headers: fromApp,
      status: 200,
      anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
      listedOrigins: { vary: 'Origin', 'access-control-allow-origin': LISTED, ...JSON_TYPE },
    },
    {
      what: 'from an origin not listed',
      url,
      headers: { ...appHeaders, origin: 'https://other.example' },
      status: 200,
      anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
      listedOrigins: { vary: 'Origin', ...JSON_TYPE },
    },
    {
      what: 'without the access code',
      url,
      headers: noCode,
      status: 403,
      anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
      listedOrigins: { vary: 'Origin', 'access-control-allow-origin': LISTED, ...JSON_TYPE },
    },
  ]),
  {
    what: 'with a month out of range',
    url: '/2d/by-year?y=2024&m=13',
    headers: appHeaders,
    status: 400,
    anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
    listedOrigins: { vary: 'Origin', ...JSON_TYPE },
  },
  {
    what: 'unknown, with the access code',
    url: '/no/such/path',
    headers: fromApp,
    status: 404,
    anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
    listedOrigins: { vary: 'Origin', 'access-control-allow-origin': LISTED, ...JSON_TYPE },
  },
  {
    what: 'unknown, without the access code',
    url: '/no/such/path',
    headers: noCode,
    status: 403,
    anyOrigin: { 'access-control-allow-origin': '*', ...JSON_TYPE },
    listedOrigins: { vary: 'Origin', 'access-control-allow-origin': LISTED, ...JSON_TYPE },
  },
  ...['/2d/latest', '/no/such/path'].map((url) => ({
    what: 'preflight from the app',
    method: 'OPTIONS' as const,
    url,
    headers: preflight(LISTED),
    status: 204,
    anyOrigin: { 'access-control-allow-origin': '*', ...PREFLIGHT },
    listedOrigins: { vary: 'Origin', 'access-control-allow-origin': LISTED, ...PREFLIGHT },
  })),
  {
    what: 'preflight from an origin not listed',
    method: 'OPTIONS',
    url: '/2d/latest',
    headers: preflight('https://other.example'),
    status: 204,
    anyOrigin: { 'access-control-allow-origin': '*', ...PREFLIGHT },
    listedOrigins: { vary: 'Origin', ...PREFLIGHT },
  },
  {
    what: 'OPTIONS without an origin',
    method: 'OPTIONS',
    url: '/2d/latest',
    headers: {},
    status: 204,
    anyOrigin: { 'access-control-allow-origin': '*', ...PREFLIGHT },
    listedOrigins: { vary: 'Origin', ...PREFLIGHT },
  },
];

describe('response headers of the JSON reads and their preflights', () => {
  // Filled in beforeAll, which runs after Vitest has collected the tests. The rows below therefore
  // carry the key of a service, not the service itself.
  const services: Record<'anyOrigin' | 'listedOrigins', BuiltTestService | undefined> = {
    anyOrigin: undefined,
    listedOrigins: undefined,
  };
  beforeAll(async () => {
    services.anyOrigin = await builtService();
    services.listedOrigins = await builtService({ VELUMO_CORS_ORIGINS: LISTED });
    for (const t of Object.values(services)) {
      // Gives '/2d/latest' a day to return and puts that day in the month asked for by
      // 'y=2024&m=4'.
      await t?.store.twoD.save(finishedDay('2024-04-15'));
    }
  });
  afterAll(async () => {
    // The optional call skips a service that never started, so a failed setup does not cause a
    // second error here.
    for (const t of Object.values(services)) await t?.close();
  });

  // Crosses each row with both settings: 13 rows give 26 tests.
  it.each(cases.flatMap((c) => (['anyOrigin', 'listedOrigins'] as const).map((origins) => ({ ...c, origins }))))(
    '$url $what ($origins): $status with exactly its own headers',
    async ({ method = 'GET', url, headers, status, origins, what: _what, ...expected }) => {
      const t = services[origins];
      if (!t) throw new Error('no service');
      // Twice: the second answer comes from what the first one left in memory.
      for (let i = 0; i < 2; i++) {
        const response = await t.service.ip.inject({ method, url, headers });
        expect(response.statusCode).toBe(status);
        // expected is what remains of the row after destructuring, namely the two header sets, and
        // origins selects the one for this service.
        expect(withoutTransport(response.headers)).toEqual(expected[origins]);
        // Content-length was stripped from the comparison because it varies with the body, so it
        // is checked against the real byte count. For an empty 204 answer it must still be
        // present, as '0'.
        expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
      }
    },
  );

  it('takes only the exact access code, also one of the same byte length', async () => {
    const t = services.anyOrigin;
    if (!t) throw new Error('no service');
    // In turn: the exact code, a leading space, changed case, equal byte length and empty. In
    // UTF-8 é takes two bytes, so swapping it for the last two ASCII characters keeps the byte
    // length while the text gets one character shorter. The upper-case entry needs a code with a
    // lower-case letter in it, or it would equal the original.
    const codes = [ACCESS_CODE, ` ${ACCESS_CODE}`, ACCESS_CODE.toUpperCase(), `${ACCESS_CODE.slice(0, -2)}é`, ''];
    const statuses = [];
    for (const code of codes) {
      const response = await t.service.ip.inject({
        method: 'GET',
        url: '/2d/latest',
        headers: { 'access-code': code },
      });
      statuses.push(response.statusCode);
    }
    expect(statuses).toEqual([200, 403, 403, 403, 403]);
  });
});

describe('type sniffing', () => {
  let t: BuiltTestService | undefined;
  beforeAll(async () => {
    t = await builtService();
  });
  afterAll(() => t?.close());

  // The rows reach different kinds of answer: a file, a missing file, an address that cannot be
  // decoded because %zz is no valid percent escape, a rejected query and a page fetched without
  // the access code.
  it.each([
    ['a picture', '/uploads/home-1.png', appHeaders, 200],
    ['a picture that is not there', '/uploads/none.png', {}, 404],
    ['a malformed address', '/2d/%zz', appHeaders, 400],
    ['a refusal', '/2d/by-year?y=x', appHeaders, 400],
    ['the discovery page', '/discovery', {}, 200],
  ])('is forbidden for %s', async (_what, url, headers, status) => {
    const response = await t!.service.ip.inject({ method: 'GET', url, headers });
    // Comparing both values as one pair shows the status and the header together when a row fails.
    expect([response.statusCode, response.headers['x-content-type-options']]).toEqual([status, 'nosniff']);
  });
});
