/*
 * Runs serviceCall against a real HTTP server on loopback, so that fetch, headers and bodies are
 * exercised without mocks. The first group of cases checks how answers become outcomes, the later
 * ones what the request carried. Both sides meet in the shared seen variable, which holds the
 * latest request only, so these tests must not run concurrently.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceCall, type CallOptions, type Outcome } from './service_call';

/**
 * Header names are lower case here, as Node delivers them, whatever case the caller used.
 */
interface Seen {
  method: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

// A real local service: what each path answers, and what the last request carried.
const answers: Record<string, { status: number; type: string; body: string }> = {
  '/published': { status: 201, type: 'application/json', body: '{"status":true,"msg":"stored","data":{"num":"042"}}' },
  '/refused': { status: 400, type: 'application/json', body: '{"status":false,"msg":"num must be three","data":null}' },
  '/refused-with-200': { status: 200, type: 'application/json', body: '{"status":false,"msg":"no","data":{"x":1}}' },
  '/gateway': { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' },
  '/not-an-envelope': { status: 200, type: 'application/json', body: '{"ok":true}' },
};
let server: Server;
let base: string;
/**
 * Overwritten by each request and not reset between tests, so read it only after awaiting a call
 * of the same test.
 */
let seen: Seen | undefined;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the answer is written, so it is already set when the awaited call returns.
      seen = { method: request.method, headers: request.headers, body };
      // A path missing from the table gets an empty 404 rather than leaving the call hanging.
      const answer = answers[request.url ?? ''] ?? { status: 404, type: 'text/plain', body: '' };
      response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
    });
  });
  // Port 0 takes any free port, which can be read from address() only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('serviceCall', () => {
  // An outcome is ok only if both the envelope and the HTTP status say so. The refusal answered
  // 200 also shows that its data, {"x":1}, is replaced by null.
  it.each<[string, string, Outcome<unknown>]>([
    ['a success', '/published', { ok: true, status: 201, msg: 'stored', data: { num: '042' } }],
    ['a refusal', '/refused', { ok: false, status: 400, msg: 'num must be three', data: null }],
    ['a refusal answered 200', '/refused-with-200', { ok: false, status: 200, msg: 'no', data: null }],
    ['an answer that is no JSON', '/gateway', { ok: false, status: 502, msg: 'The service answered 502', data: null }],
    [
      'JSON that is no envelope',
      '/not-an-envelope',
      { ok: false, status: 200, msg: 'The service answered 200', data: null },
    ],
  ])('turns %s into its outcome', async (_case, path, outcome) => {
    expect(await serviceCall(`${base}${path}`)).toEqual(outcome);
  });

  // Opening a server and closing it again yields a port that was free a moment ago, so the
  // connection is refused at once and no timeout is needed.
  it('turns a service that does not answer into an outcome too', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/published`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // The message is left out of the match, so its wording can change without breaking this test.
    expect(await serviceCall(url)).toMatchObject({ ok: false, status: 0, data: null });
  });

  // Each row gives the options, the headers to expect and the exact body. An undefined header
  // value means that the header must be absent.
  it.each<[string, CallOptions, Partial<Record<string, string>>, string]>([
    ['a public read', {}, { authorization: undefined, 'content-type': undefined }, ''],
    [
      'an operator call with a body',
      { method: 'POST', token: 'tok en', json: { num: '042' } },
      { authorization: 'Bearer tok en', 'content-type': 'application/json' },
      '{"num":"042"}',
    ],
    [
      'an operator removal',
      { method: 'DELETE', token: 't' },
      { authorization: 'Bearer t', 'content-type': undefined },
      '',
    ],
  ])('sends %s with the access code and only the headers it needs', async (_case, options, headers, body) => {
    await serviceCall(`${base}/published`, options);
    // Leaving the method out must send a GET.
    expect(seen?.method).toBe(options.method ?? 'GET');
    expect(seen?.headers['access-code']).toBe(__CONSOLE_ACCESS_CODE__);
    for (const [name, value] of Object.entries(headers)) expect(seen?.headers[name]).toBe(value);
    expect(seen?.body).toBe(body);
  });

  it('sends a form as multipart, with its own boundary', async () => {
    const form = new FormData();
    form.append('type', 'estimate');
    await serviceCall(`${base}/published`, { method: 'POST', token: 't', form });
    // Setting this header by hand would lose the boundary; serviceCall leaves it to fetch, which
    // generates one for the form.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart, a blank line separates a part's headers from its value, hence the two line
    // breaks.
    expect(seen?.body).toContain('name="type"\r\n\r\nestimate');
  });
});
