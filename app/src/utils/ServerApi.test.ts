import { devDefaults, encipher } from '@velumo/protocol';
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUrl, NotDiscoveredError } from './BaseUrl';
import { CipherSetup } from './cipher_setup';
import { ServerApi } from './ServerApi';
import { settings } from './settings';
import { startSilentServer, type Silence } from './test_support/silent_server';
import { TimeLimits } from './TimeLimits';

const devKeys = { keyString: devDefaults.cipherKey, key1: devDefaults.cipherKey1, key2: devDefaults.cipherKey2 };
const record = '{"ip":"http://127.0.0.1:8080","domain":"http://127.0.0.1:8081"}';
const vector =
  'AAECAwQFBgcICQoLDA0OD0wSWUsVBhRZRUtCBRoXCQ8FGAcdAhMEBQQNAw0WExVfW1hVWFIfCRVTSk1DDhYQCAsEFQcYBh4EBwUOAwgeQQ==';
const counting = Uint8Array.from({ length: 16 }, (_, i) => i);

const sealed = (json: unknown) => encipher(JSON.stringify(json), devKeys);
const page = (body: string) => `<!doctype html><html><body><div class="header">x</div>${body}</body></html>`;
const postBody = (content: string) => `<div class="post-body entry-content">${content}</div>`;

beforeAll(() => CipherSetup.initialize());

describe('the string cipher', () => {
  it('uses the development key material in this build', () => {
    expect({ keyString: settings.cipherKey, key1: settings.cipherKey1, key2: settings.cipherKey2 }).toEqual(devKeys);
  });

  it('matches the reference vector both ways', () => {
    expect(encipher(record, devKeys, counting)).toBe(vector);
    expect(CipherSetup.decipher(vector)).toBe(record);
  });

  it('opens a text whatever its random prefix, and the prefix changes the text', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 16, maxLength: 16 }),
        fc.uint8Array({ minLength: 16, maxLength: 16 }),
        fc.string({ unit: 'grapheme' }),
        (p1, p2, plain) => {
          fc.pre(p1.some((byte, i) => byte !== p2[i]));
          const first = encipher(plain, devKeys, p1);
          const second = encipher(plain, devKeys, p2);
          expect(first).not.toBe(second);
          expect(CipherSetup.decipher(first)).toBe(plain);
          expect(CipherSetup.decipher(second)).toBe(plain);
        },
      ),
    );
  });

  it.each(['<p>' + vector + '</p>', 'not base64!', vector.slice(0, 10), ''])('refuses %j', (text) => {
    expect(() => CipherSetup.decipher(text)).toThrow();
  });
});

describe('ServerApi.get', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  const serve = (body: string, status = 200) =>
    fetchMock.mockImplementation(async () => new Response(body, { status, headers: { 'content-type': 'text/html' } }));
  const addresses = () => ({ ip: BaseUrl.ip, domain: BaseUrl.domain });

  beforeEach(() => {
    BaseUrl.reset();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('fetches the discovery page plainly, without the service headers', async () => {
    serve(page(postBody(vector)));
    await ServerApi.get();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(settings.discoveryUrl);
    expect(Object.keys(init)).toEqual(['signal']);
  });

  describe('with the page the document asked for from its head', () => {
    afterEach(() => delete window.__velumoDiscoveryPage);

    it('takes that answer without a request of its own, once; the next attempt asks afresh', async () => {
      window.__velumoDiscoveryPage = Promise.resolve(page(postBody(sealed({ ip: 'http://early:1' }))));
      serve(page(postBody(sealed({ ip: 'http://fresh:2' }))));
      expect(await ServerApi.get()).toBe(true);
      expect(BaseUrl.ip).toBe('http://early:1');
      expect(fetchMock).not.toHaveBeenCalled();

      BaseUrl.reset();
      expect(await ServerApi.get()).toBe(true);
      expect(BaseUrl.ip).toBe('http://fresh:2');
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('fails when the early request got no page, and a retry can still succeed', async () => {
      window.__velumoDiscoveryPage = Promise.resolve(undefined);
      serve(page(postBody(vector)));
      expect(await ServerApi.get()).toBe(false);
      expect(await ServerApi.get()).toBe(true);
    });
  });

  it.each<[string, string, { ip: string; domain: string }]>([
    ['the reference page', page(postBody(vector)), { ip: 'http://127.0.0.1:8080', domain: 'http://127.0.0.1:8081' }],
    [
      'text between blank lines',
      page(postBody(`\n\n   ${vector}\n\t\n`)),
      { ip: 'http://127.0.0.1:8080', domain: 'http://127.0.0.1:8081' },
    ],
    [
      'no domain',
      page(postBody(sealed({ ip: 'https://api.example.com' }))),
      { ip: 'https://api.example.com', domain: 'https://api.example.com' },
    ],
    [
      'a null domain',
      page(postBody(sealed({ ip: 'http://h:1', domain: null }))),
      { ip: 'http://h:1', domain: 'http://h:1' },
    ],
    [
      'trailing slashes',
      page(postBody(sealed({ ip: 'http://h:1/', domain: 'https://d/v1/' }))),
      { ip: 'http://h:1', domain: 'https://d/v1' },
    ],
    [
      'further keys',
      page(postBody(sealed({ ip: 'http://h', domain: 'http://d', note: 1 }))),
      { ip: 'http://h', domain: 'http://d' },
    ],
    [
      'the first of two holders',
      page(postBody(vector) + postBody('junk')),
      { ip: 'http://127.0.0.1:8080', domain: 'http://127.0.0.1:8081' },
    ],
  ])('succeeds with %s', async (_, html, expected) => {
    serve(html);
    expect(await ServerApi.get()).toBe(true);
    expect(addresses()).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['text wrapped in a paragraph', () => serve(page(postBody(`<p>${vector}</p>`)))],
    ['text that is not Base64', () => serve(page(postBody('this is not enciphered')))],
    ['no post-body element', () => serve(page(`<div class="post">${vector}</div>`))],
    ['a first holder that is empty', () => serve(page(postBody('') + postBody(vector)))],
    ['a record that is not JSON', () => serve(page(postBody(encipher('ip=http://h', devKeys))))],
    ['a record that is a JSON array', () => serve(page(postBody(sealed(['http://h']))))],
    ['a record without ip', () => serve(page(postBody(sealed({ domain: 'http://d' }))))],
    ['an ip that is a number', () => serve(page(postBody(sealed({ ip: 8080 }))))],
    ['a domain that is an object', () => serve(page(postBody(sealed({ ip: 'http://h', domain: { host: 'd' } }))))],
    ['an ip without scheme', () => serve(page(postBody(sealed({ ip: '127.0.0.1:8080' }))))],
    ['an ip of another scheme', () => serve(page(postBody(sealed({ ip: 'javascript://alert(1)' }))))],
    ['a domain that does not parse', () => serve(page(postBody(sealed({ ip: 'http://h', domain: 'http://' }))))],
    ['an HTTP error page', () => serve(page(postBody(vector)), 500)],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('fetch failed'))],
  ])('fails with %s and leaves the addresses as they were', async (_, arrange) => {
    arrange();
    expect(await ServerApi.get()).toBe(false);
    expect(() => BaseUrl.ip).toThrow(NotDiscoveredError);

    BaseUrl.assign({ ip: 'http://before', domain: 'http://before-d' });
    expect(await ServerApi.get()).toBe(false);
    expect(addresses()).toEqual({ ip: 'http://before', domain: 'http://before-d' });
  });
});

describe('ServerApi.get against a page that takes the connection and never answers', () => {
  const realFetch = globalThis.fetch;

  afterEach(() => {
    vi.unstubAllGlobals();
    TimeLimits.reset();
  });

  it.each<Silence>(['blackHole', 'stallAfterHeaders'])('%s: gives up at the time limit with false', async (silence) => {
    const silent = await startSilentServer(silence);
    BaseUrl.reset();
    vi.stubGlobal('fetch', (_: string, init?: RequestInit) => realFetch(`${silent.url}/discovery`, init));
    TimeLimits.override({ discoveryMs: 250 });
    try {
      expect(await ServerApi.get()).toBe(false);
      expect(silent.accepted()).toBe(1);
      expect(() => BaseUrl.ip).toThrow(NotDiscoveredError);
    } finally {
      await silent.close();
    }
  });

  it('waits 15 s by default', () => {
    expect(TimeLimits.discoveryMs).toBe(15_000);
  });
});
