// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../utils/settings';
import { SharedPref, TOKEN } from '../../utils/shared_pref';
import { startSilentServer, type Silence } from '../../utils/test_support/silent_server';
import { TimeLimits } from '../../utils/TimeLimits';
import { BaseNetwork } from './BaseNetwork';
import { RequestMethod } from './RequestMethod';
import { jsonReply, localHttpServerForTests, startLocalHttpServer, type Reply } from './test_support/local_http_server';

const server = localHttpServerForTests();
const stored = new Map<string, string>();

beforeAll(() => {
  vi.spyOn(SharedPref, 'getData').mockImplementation(async (key) => stored.get(key));
});

beforeEach(() => {
  stored.clear();
  server.replyWith(jsonReply({ status: true, msg: 'ok' }));
});

const startsWithError = expect.stringMatching(/^Error -> ./);

describe('answers become one ResponseModel', () => {
  it.each<[string, Reply, { status: boolean; msg: unknown; data?: unknown }]>([
    [
      '200 with status true',
      jsonReply({ status: true, msg: 'ok', data: { a: 1 } }),
      { status: true, msg: 'ok', data: { a: 1 } },
    ],
    [
      '201 with status true',
      jsonReply({ status: true, msg: 'made', data: [1] }, 201),
      { status: true, msg: 'made', data: [1] },
    ],
    [
      '200 with status false and no msg',
      jsonReply({ status: false, data: 'x' }),
      { status: false, msg: 'Error Code -> 200', data: 'x' },
    ],
    ['201 without status', jsonReply({ msg: 'not done' }, 201), { status: false, msg: 'not done' }],
    [
      '200 with status the text "true"',
      jsonReply({ status: 'true', msg: 'ok', data: 1 }),
      { status: false, msg: 'ok', data: 1 },
    ],
    ['200 with status 1', jsonReply({ status: 1 }), { status: false, msg: 'Error Code -> 200' }],
    ['202 with status true', jsonReply({ status: true, msg: 'queued' }, 202), { status: false, msg: 'queued' }],
    [
      '404 without msg',
      jsonReply({ data: { why: 'gone' } }, 404),
      { status: false, msg: 'Error -> 404', data: { why: 'gone' } },
    ],
    ['404 with msg', jsonReply({ msg: 'not found' }, 404), { status: false, msg: 'not found' }],
    ['404 with no body', { status: 404 }, { status: false, msg: 'Error -> 404' }],
    [
      '500 is delivered',
      jsonReply({ msg: 'broken', data: { id: 3 } }, 500),
      { status: false, msg: 'broken', data: { id: 3 } },
    ],
    ['500 without msg', jsonReply({}, 500), { status: false, msg: 'Error -> 500' }],
    [
      'problem+json body is JSON',
      { status: 400, contentType: 'application/problem+json', body: '{"msg":"bad"}' },
      { status: false, msg: 'bad' },
    ],
    ['503 is an error', jsonReply({ status: true, msg: 'ok', data: 1 }, 503), { status: false, msg: startsWithError }],
    ['501 is an error', jsonReply({ msg: 'nope' }, 501), { status: false, msg: startsWithError }],
    ['200 true with data 5 and no msg', jsonReply({ status: true, data: 5 }), { status: false, msg: startsWithError }],
    [
      '200 true with a number as msg',
      jsonReply({ status: true, msg: 7, data: 5 }),
      { status: false, msg: startsWithError },
    ],
    ['404 with a number as msg', jsonReply({ msg: 7 }, 404), { status: false, msg: startsWithError }],
    [
      'HTML page with 200',
      { status: 200, contentType: 'text/html', body: '<html><body>{"status":true}</body></html>' },
      { status: false, msg: startsWithError },
    ],
    [
      'JSON text not declared as JSON',
      { status: 200, contentType: 'text/plain', body: '{"status":true,"msg":"ok"}' },
      { status: false, msg: startsWithError },
    ],
    [
      'declared JSON that is not',
      { status: 200, contentType: 'application/json', body: '{"status":tr' },
      { status: false, msg: startsWithError },
    ],
    ['a JSON array', jsonReply([{ status: true, msg: 'ok' }]), { status: false, msg: startsWithError }],
    ['JSON null', jsonReply(null), { status: false, msg: startsWithError }],
  ])('%s', async (_, reply, expected) => {
    server.replyWith(reply);
    const result = await BaseNetwork.getRequest(`${server.url}/any`);
    expect({ status: result.status, msg: result.msg, data: result.data }).toEqual(expected);
  });

  it('a closed port is a failure value, not an exception', async () => {
    const closed = await startLocalHttpServer();
    await closed.close();
    const result = await BaseNetwork.getRequest(`${closed.url}/any`);
    expect({ status: result.status, msg: result.msg, data: result.data }).toEqual({
      status: false,
      msg: startsWithError,
      data: undefined,
    });
  });

  it('a failing token store is a failure value, not an exception', async () => {
    vi.mocked(SharedPref.getData).mockRejectedValueOnce(new Error('keystore locked'));
    const result = await BaseNetwork.getRequest(`${server.url}/any`);
    expect({ status: result.status, msg: result.msg }).toEqual({ status: false, msg: 'Error -> keystore locked' });
    expect(server.received).toHaveLength(0);
  });

  it('an unknown method sends nothing and reads as a 404 without body', async () => {
    const result = await BaseNetwork.createRequest('head' as RequestMethod, undefined, `${server.url}/any`);
    expect({ status: result.status, msg: result.msg, data: result.data }).toEqual({
      status: false,
      msg: 'Error -> 404',
      data: undefined,
    });
    expect(server.received).toHaveLength(0);
  });
});

describe('a service that takes the connection and never answers', () => {
  afterEach(() => TimeLimits.reset());

  it.each<[Silence, RequestMethod]>([
    ['blackHole', RequestMethod.get],
    ['blackHole', RequestMethod.post],
    ['stallAfterHeaders', RequestMethod.get],
    ['stallAfterHeaders', RequestMethod.post],
  ])('%s: %s fails with the time limit named', async (silence, method) => {
    const silent = await startSilentServer(silence);
    TimeLimits.override({ requestMs: 250 });
    try {
      const result = await BaseNetwork.createRequest(method, { a: 1 }, `${silent.url}/config`);
      expect(result).toMatchObject({
        status: false,
        msg: 'Error -> no answer from the service within 0.25 s (time limit)',
        data: undefined,
        answered: false,
      });
      expect(silent.accepted()).toBe(1);
    } finally {
      await silent.close();
    }
  });

  it('uses the build setting unless told otherwise', () => {
    expect(TimeLimits.requestMs).toBe(settings.requestTimeoutMs);
    expect(settings.requestTimeoutMs).toBe(20_000);
  });
});

describe('which failures carry an envelope', () => {
  it.each<[string, Reply, boolean]>([
    ['an envelope with status false', jsonReply({ status: false, msg: 'no' }), true],
    ['a 404 envelope', jsonReply({ msg: 'not found' }, 404), true],
    ['a 503', jsonReply({ status: true, msg: 'ok' }, 503), false],
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html></html>' }, false],
  ])('%s: answered is %s', async (_, reply, answered) => {
    server.replyWith(reply);
    expect((await BaseNetwork.getRequest(`${server.url}/any`)).answered).toBe(answered);
  });
});

describe('headers', () => {
  const ours = ['accept', 'content-type', 'access-code', 'authorization'];

  it('go out in a fixed order, with Authorization only while a token is stored', async () => {
    await BaseNetwork.getRequest(`${server.url}/a`);
    stored.set(TOKEN, 'tok-123');
    await BaseNetwork.postRequest(`${server.url}/b`, { params: { x: 1 } });
    stored.delete(TOKEN);
    await BaseNetwork.getRequest(`${server.url}/c`);

    const [before, signedIn, after] = server.received;
    expect(before.headerNames.filter((name) => ours.includes(name))).toEqual(['accept', 'content-type', 'access-code']);
    expect(signedIn.headerNames.filter((name) => ours.includes(name))).toEqual(ours);
    expect(after.headerNames).not.toContain('authorization');
    expect(signedIn.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-code': settings.accessCode,
      authorization: 'Bearer tok-123',
    });
  });
});

describe('what is sent', () => {
  it.each<[string, () => Promise<unknown>, { method: string; url: string; body: string; contentType?: string }]>([
    [
      'GET without params adds no query',
      () => BaseNetwork.getRequest(`${server.url}/2d/latest`),
      { method: 'GET', url: '/2d/latest', body: '' },
    ],
    [
      'GET params become the query',
      () => BaseNetwork.createRequest(RequestMethod.get, { page: 2, q: 'a b&c' }, `${server.url}/list`),
      { method: 'GET', url: '/list?page=2&q=a+b%26c', body: '' },
    ],
    [
      'GET params join a query already in the address',
      () => BaseNetwork.createRequest(RequestMethod.get, { page: 2 }, `${server.url}/list?y=2024`),
      { method: 'GET', url: '/list?y=2024&page=2', body: '' },
    ],
    [
      'POST params are a JSON body',
      () => BaseNetwork.postRequest(`${server.url}/user/login`, { params: { token: 'g', n: [1, 2] } }),
      { method: 'POST', url: '/user/login', body: '{"token":"g","n":[1,2]}', contentType: 'application/json' },
    ],
    [
      'POST with neither has no body',
      () => BaseNetwork.postRequest(`${server.url}/p`),
      { method: 'POST', url: '/p', body: '' },
    ],
    ...(['put', 'patch', 'delete'] as const).map(
      (
        method,
      ): [string, () => Promise<unknown>, { method: string; url: string; body: string; contentType: string }] => [
        `${method.toUpperCase()} is sent like POST`,
        () => BaseNetwork.createRequest(method, { id: 'x' }, `${server.url}/r`),
        { method: method.toUpperCase(), url: '/r', body: '{"id":"x"}', contentType: 'application/json' },
      ],
    ),
  ])('%s', async (_, send, expected) => {
    await send();
    const [request] = server.received;
    expect({ method: request.method, url: request.url, body: request.body }).toEqual({
      method: expected.method,
      url: expected.url,
      body: expected.body,
    });
    if (expected.contentType) expect(request.headers['content-type']).toBe(expected.contentType);
  });

  it('form data wins over params and goes as multipart', async () => {
    const form = new FormData();
    form.append('title', 'hello');
    await BaseNetwork.postRequest(`${server.url}/upload`, { params: { ignored: true }, formData: form });
    const [request] = server.received;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="title"');
    expect(request.body).toContain('hello');
    expect(request.body).not.toContain('ignored');
  });
});
