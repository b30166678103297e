/*
 * Exercises how the service serves the operator console from a directory of built files, and how
 * operator routes behave on the same listener. A temporary directory with a tiny page, script and
 * stylesheet is shared by the groups below, which start services with different settings: a built
 * console, a directory that does not exist, no admin token, and a single port. Requests are
 * injected straight into the service's `ip` server, and what an operator publishes is read back
 * through the app's own routes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../src/pictures/png';
import {
  ADMIN_TOKEN,
  adminHeaders,
  appHeaders,
  builtService,
  refusedOperatorHeaders,
  serviceForEachTest,
} from './test_support/test_service';

// A stand-in for the console's build: what the service does with it does not depend on what it holds.
const built = mkdtempSync(join(tmpdir(), 'velumo-console-'));
/**
 * The page test compares the response body with this text exactly, so a service that rewrote the
 * page on its way out would fail.
 */
const INDEX = '<!doctype html><script type="module" src="/console/assets/index-abc123.js"></script>';
beforeAll(() => {
  mkdirSync(join(built, 'assets'));
  writeFileSync(join(built, 'index.html'), INDEX);
  writeFileSync(join(built, 'assets', 'index-abc123.js'), 'export {};');
  writeFileSync(join(built, 'assets', 'index-abc123.css'), 'body{}');
});
afterAll(() => rmSync(built, { recursive: true, force: true }));

/**
 * Turns a policy header into a map from directive name to its sources, so that tests do not depend
 * on the order of directives. For example, `script-src 'self'; img-src 'self' blob:` gives
 * `script-src` the text `'self'` and `img-src` the text `'self' blob:`.
 */
function csp(header: unknown): Record<string, string> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
}

describe('the console page', () => {
  const service = serviceForEachTest({}, { consoleDir: built });
  // With no headers given, the request goes out bare, without an access code or token, as from a
  // browser opening the address.
  const page = (url: string, headers: Record<string, string> = {}) =>
    service().service.ip.inject({ method: 'GET', url, headers });

  it.each(['/console', '/console/'])('serves %s to a browser without the access code or a token', async (url) => {
    const response = await page(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toBe(INDEX);
    expect(response.body).not.toContain(ADMIN_TOKEN);
  });

  it('carries a policy that runs only its own files and talks only to its own origin', async () => {
    const response = await page('/console');
    // The whole map is compared, so an added directive or one more source fails as surely as a
    // missing one.
    expect(csp(response.headers['content-security-policy'])).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' blob: https:",
      'connect-src': "'self'",
      'font-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  // The status tells two refusals apart: a well-formed name with no file behind it gets 404, while
  // an unacceptable name gets 400. `..%2findex.html` decodes to `../index.html`, a file that does
  // exist beside `assets`, so finding it would show as 200. Plain `index.html` is also refused by
  // name, although `assets` holds no such file.
  it.each<[string, number, string | undefined]>([
    ['/console/assets/index-abc123.js', 200, 'text/javascript; charset=utf-8'],
    ['/console/assets/index-abc123.css', 200, 'text/css; charset=utf-8'],
    ['/console/assets/missing-abc123.js', 404, undefined],
    ['/console/assets/..%2findex.html', 400, undefined],
    ['/console/assets/%2e%2e%2f%2e%2e%2fpackage.json', 400, undefined],
    ['/console/assets/index.html', 400, undefined],
  ])('answers %s with %i', async (url, status, type) => {
    const response = await page(url);
    expect(response.statusCode).toBe(status);
    if (type) expect(response.headers['content-type']).toBe(type);
  });

  it('keeps the JSON answers of the service free of the page headers', async () => {
    const response = await service().get('/3d/');
    expect(response.headers['content-security-policy']).toBeUndefined();
  });
});

describe('without the console built', () => {
  // Nothing creates this subdirectory, so the service starts with a console path that leads
  // nowhere and must still answer.
  const service = serviceForEachTest({}, { consoleDir: join(built, 'not-there') });

  it('says how to build it', async () => {
    const response = await service().service.ip.inject({ method: 'GET', url: '/console' });
    expect(response.statusCode).toBe(503);
    expect(response.json().msg).toBe('The operator console is not built: npm run build -w console');
  });
});

describe('without an admin token', () => {
  const service = serviceForEachTest({ VELUMO_ADMIN_TOKEN: '' }, { consoleDir: built });

  it.each(['/console', '/console/assets/index-abc123.js'])('serves nothing at %s', async (url) => {
    const response = await service().service.ip.inject({ method: 'GET', url });
    // Without the access code the request is refused like one for an app route. With the code it
    // gets past that check and finds no such route, so the console paths have no exemption here.
    expect(response.statusCode).toBe(403);
    const withCode = await service().get(url);
    expect(withCode.statusCode).toBe(404);
  });
});

describe("the operator's routes on the console's origin", () => {
  const service = serviceForEachTest({}, { consoleDir: built });
  // Sends an operator request to the `ip` server. Without a body, the content type is blanked and
  // no payload is attached, so a GET does not announce JSON that it lacks.
  const onIp = (method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = adminHeaders) =>
    service().service.ip.inject({
      method,
      url,
      headers: body === undefined ? { ...headers, 'content-type': '' } : headers,
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });

  it('publishes through the same route, with the same answers', async () => {
    const response = await onIp('POST', '/admin/3d', { date: '04/01/2027', num: '042' });
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ status: true, data: { date: '04/01/2027', num: '042' } });
    // Reading the number back through the app's route shows that the publication was stored, not
    // merely acknowledged.
    expect((await service().get('/3d/')).json().data[0]).toMatchObject({ num: '042' });

    const refused = await onIp('POST', '/admin/3d', { date: '04/01/2027', num: '42' });
    expect([refused.statusCode, refused.json().msg]).toEqual([400, 'num must be a number of 3 digits']);
  });

  it.each(refusedOperatorHeaders)('refuses %s as the route does', async (_case, headers, status) => {
    const response = await onIp('POST', '/admin/3d', { date: '04/01/2027', num: '042' }, headers);
    expect(response.statusCode).toBe(status);
    if (status === 401) expect(response.headers['www-authenticate']).toBe('Bearer');
    // The status alone would not show that nothing was written, so the list is read back and must
    // still be empty.
    expect((await service().get('/3d/')).json().data).toEqual([]);
  });

  // The operator headers are the valid ones, which leaves `sec-fetch-site` as the reason for the
  // 403. The follow-up request with `same-origin` uses the same credentials and goes through.
  it.each(['cross-site', 'same-site'])('refuses a browser request from another origin (%s)', async (site) => {
    const response = await onIp(
      'POST',
      '/admin/3d',
      { date: '04/01/2027', num: '042' },
      {
        ...adminHeaders,
        'sec-fetch-site': site,
      },
    );
    expect(response.statusCode).toBe(403);
    const sameOrigin = await onIp('GET', '/admin/live/engine', undefined, {
      ...adminHeaders,
      'sec-fetch-site': 'same-origin',
    });
    expect(sameOrigin.json()).toEqual({ status: true, msg: 'success', data: { running: false } });
  });

  it('hands an upload on unread, with its multipart body', async () => {
    const boundary = 'console-test-boundary';
    // Two by two pixels at three bytes each make the 12 bytes.
    const png = encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) });
    // The body is joined from buffers because the PNG is binary and would be altered by passing
    // through a string. Line ends must be `\r\n`, a blank line separates each part's headers from
    // its content, and the last boundary closes with two extra hyphens.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nestimate\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cover"; filename="tip.png"\r\n`),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await service().service.ip.inject({
      method: 'POST',
      url: '/admin/one-image',
      headers: { ...adminHeaders, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(response.statusCode).toBe(201);
    const published = (await service().get('/one-image?type=estimate')).json().data.cover;
    // The cover that the app reads must be the very one that the upload was answered with.
    expect(published).toBe(response.json().data.cover);
  });
});

describe('on a single port', () => {
  it('serves the console beside the operator routes it calls', async () => {
    // This setting needs a service of its own, so the test builds one and closes it in `finally`,
    // even when an expectation fails.
    const t = await builtService({ VELUMO_SINGLE_PORT: '1' }, { consoleDir: built });
    try {
      expect((await t.service.ip.inject({ method: 'GET', url: '/console' })).statusCode).toBe(200);
      const engine = await t.service.ip.inject({
        method: 'GET',
        url: '/admin/live/engine',
        headers: { 'access-code': appHeaders['access-code'], authorization: adminHeaders.authorization },
      });
      expect(engine.json().data).toEqual({ running: false });
    } finally {
      await t.close();
    }
  });
});
