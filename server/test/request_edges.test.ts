/*
 * Sends requests at the edges of what the service accepts and checks that the answers keep their
 * agreed form: the JSON envelope for errors, and an empty body for OPTIONS. Most tests build a
 * service through start and inject requests into its ip or domain listener without a network. The
 * last one opens a real socket, since injected requests do not pass through Node's HTTP parser.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ADMIN_TOKEN,
  adminHeaders,
  appHeaders,
  builtService,
  runningService,
  type BuiltTestService,
} from './test_support/test_service';

/**
 * Set by start and closed after each test. It stays undefined in the raw socket test, which closes
 * its own service, hence the optional call.
 */
let t: BuiltTestService | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

const start = async () => (t = await builtService());

describe('an address with a malformed escape', () => {
  // Three ways to break an escape: zz is not hexadecimal, the last escape of %E0%A4%A has one
  // digit, and the final % has none.
  it.each([
    { url: '/2d/%zz', listener: 'ip' as const },
    { url: '/user/%E0%A4%A', listener: 'domain' as const },
    { url: '/discovery%', listener: 'ip' as const },
  ])('$url: 403 without the access code, else a 400 envelope', async ({ url, listener }) => {
    const { service } = await start();
    // The access code is judged before the address, so a caller without it does not learn that the
    // address was malformed.
    const refused = await service[listener].inject({ method: 'GET', url });
    expect([refused.statusCode, refused.json()]).toEqual([403, { status: false, msg: 'Access denied', data: null }]);

    const bad = await service[listener].inject({ method: 'GET', url, headers: appHeaders });
    expect([bad.statusCode, bad.json()]).toEqual([400, { status: false, msg: 'Malformed address', data: null }]);
    // The framework's own error codes and name must not show in the answer.
    expect(bad.body).not.toMatch(/FST_|fastify/i);
  });
});

describe('the Bearer scheme', () => {
  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('%s admits the operator', async (scheme) => {
    const { service } = await start();
    const response = await service.domain.inject({
      method: 'POST',
      url: '/admin/live/engine',
      headers: { ...adminHeaders, authorization: `${scheme} ${ADMIN_TOKEN}` },
      payload: { running: false },
    });
    expect(response.statusCode).toBe(200);
  });

  // In turn: no space after the scheme, another scheme, a scheme without a token, and a token
  // without a scheme. Only the authorization value differs from the admitted request.
  it.each([`Bearer${ADMIN_TOKEN}`, `Basic ${ADMIN_TOKEN}`, `Bearer  `, ADMIN_TOKEN])('%j is refused', async (value) => {
    const { service } = await start();
    const response = await service.domain.inject({
      method: 'POST',
      url: '/admin/live/engine',
      headers: { ...adminHeaders, authorization: value },
      payload: { running: false },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('a browser operator tool', () => {
  it('may send DELETE across origins', async () => {
    const { service } = await start();
    const preflight = await service.domain.inject({
      method: 'OPTIONS',
      url: '/admin/slider?id=abc',
      headers: {
        origin: 'http://operator.example',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,access-code',
      },
    });
    expect(preflight.statusCode).toBe(204);
    // Split into whole names, so the check does not depend on the order or spacing of the list.
    expect(String(preflight.headers['access-control-allow-methods']).split(/, */)).toContain('DELETE');
  });
});

describe('an OPTIONS request that is no preflight', () => {
  it('gets no text body outside the envelope', async () => {
    const { service } = await start();
    // It carries neither an origin nor a requested method, which a browser's preflight would.
    const response = await service.ip.inject({ method: 'OPTIONS', url: '/config' });
    expect([response.statusCode, response.body]).toEqual([204, '']);
  });
});

describe('bytes that are not HTTP', () => {
  it('are answered with a 400 envelope before the connection closes', async () => {
    const running = await runningService();
    try {
      const { port } = new URL(running.ipUrl);
      const socket = connect(Number(port), '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Listening starts before the request is sent, so the close event cannot be missed.
      const closed = new Promise((resolve) => socket.on('close', resolve));
      // A Content-Length that is not a number makes the parser reject the request before any route
      // sees it.
      socket.end('GET / HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n');
      await closed;
      const [head, body] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
      expect(head).toMatch(/^HTTP\/1.1 400 Bad Request/);
      expect(JSON.parse(body)).toEqual({ status: false, msg: 'Malformed request', data: null });
    } finally {
      await running.close();
    }
  });
});
