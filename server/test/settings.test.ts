/*
 * Feeds loadSettings small objects of string variables and checks the typed settings that come
 * back or the SettingsError that is thrown. Accepting tests use toMatchObject, so they pin only
 * the fields they list. Refusing tests look at the error's class, its message or its problems
 * list. Each case passes its own object, so the tests share no state and may run in any order.
 */
import { devDefaults } from '@velumo/protocol';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DB_FILE, loadSettings, SettingsError } from '../src/settings';

describe('settings', () => {
  it('falls back to the development defaults', () => {
    expect(loadSettings({})).toMatchObject({
      host: '127.0.0.1',
      ipPort: 8080,
      domainPort: 8081,
      singlePort: false,
      store: 'sqlite',
      db: DEFAULT_DB_FILE,
      accessCode: devDefaults.accessCode,
      cipherKeys: { keyString: devDefaults.cipherKey, key1: devDefaults.cipherKey1, key2: devDefaults.cipherKey2 },
      demo: false,
      corsOrigins: '*',
      loginAlphabets: { source: devDefaults.codeSource, target: devDefaults.codeTarget },
      logLevel: 'info',
      liveCompression: 'asked',
    });
    // Read one by one, so a setting left out and one present as undefined both pass.
    const { publicIpUrl, publicDomainUrl, adminToken } = loadSettings({});
    expect([publicIpUrl, publicDomainUrl, adminToken]).toEqual([undefined, undefined, undefined]);
    // Only the end of the path is pinned, with either separator, so the result does not depend on
    // where the repository lies.
    expect(DEFAULT_DB_FILE).toMatch(/server[/\\]data[/\\]velumo\.db$/);
  });

  it('reads the given values', () => {
    // Covers conversions as well as copying: port 0 is accepted, "on" and "true" both switch a
    // flag on, the slash ending the public address is dropped, and the comma-separated origins
    // become an array of two.
    const settings = loadSettings({
      VELUMO_IP_PORT: '0',
      VELUMO_DOMAIN_PORT: '9001',
      VELUMO_SINGLE_PORT: 'on',
      VELUMO_DB: ':memory:',
      VELUMO_PUBLIC_IP_URL: 'https://results.example.org/',
      VELUMO_DEMO: 'true',
      VELUMO_CORS_ORIGINS: 'http://localhost:8100,capacitor://localhost',
      VELUMO_ADMIN_TOKEN: 'operator-secret',
      VELUMO_LIVE_COMPRESSION: 'off',
    });
    expect(settings).toMatchObject({
      ipPort: 0,
      domainPort: 9001,
      singlePort: true,
      db: ':memory:',
      publicIpUrl: 'https://results.example.org',
      demo: true,
      corsOrigins: ['http://localhost:8100', 'capacitor://localhost'],
      adminToken: 'operator-secret',
      liveCompression: 'off',
    });
  });

  // Each row is the only variable set, so the refusal must come from it. The two access codes
  // built with slice(1) keep the default's length in characters, so length alone cannot refuse
  // them. 65536 is one above the highest port.
  it.each([
    ['VELUMO_IP_PORT', '80a'],
    ['VELUMO_DOMAIN_PORT', '65536'],
    ['VELUMO_ACCESS_CODE', 'too-short'],
    ['VELUMO_ACCESS_CODE', ` ${devDefaults.accessCode.slice(1)}`],
    ['VELUMO_ACCESS_CODE', `${devDefaults.accessCode.slice(1)}é`],
    ['VELUMO_CIPHER_KEY', 'short'],
    ['VELUMO_CIPHER_KEY1', '482'],
    ['VELUMO_CIPHER_KEY1', '0482'],
    ['VELUMO_CIPHER_KEY2', '7'],
    ['VELUMO_CIPHER_KEY2', '370'],
    ['VELUMO_PUBLIC_DOMAIN_URL', 'ftp://files.example.org'],
    ['VELUMO_PUBLIC_IP_URL', 'results.example.org'],
    ['VELUMO_DEMO', 'maybe'],
    ['VELUMO_CORS_ORIGINS', 'localhost:8100'],
    ['VELUMO_STORE', 'mysql'],
    ['VELUMO_TRUSTED_PROXIES', '127.0.0.1, balancer.local'],
    ['VELUMO_LOG_LEVEL', 'loud'],
    ['VELUMO_SOCKET_PING_INTERVAL_MS', '0'],
    ['VELUMO_SOCKET_PING_TIMEOUT_MS', '5s'],
    ['VELUMO_LIVE_COMPRESSION', 'always'],
  ])('stops on a bad %s (%j), naming it', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });

  // Here single values can be fine while the combination is not: the third row's address is
  // refused because the store stays at its sqlite default.
  it.each([
    [{ VELUMO_STORE: 'postgres' }, 'VELUMO_DATABASE_URL'],
    [{ VELUMO_STORE: 'postgres', VELUMO_DATABASE_URL: 'mysql://db/velumo' }, 'VELUMO_DATABASE_URL'],
    [{ VELUMO_DATABASE_URL: 'postgres://db/velumo' }, 'VELUMO_DATABASE_URL'],
    [{ VELUMO_REDIS_URL: 'redis://127.0.0.1:6379' }, 'VELUMO_REDIS_URL needs VELUMO_STORE=postgres'],
    [
      { VELUMO_STORE: 'postgres', VELUMO_DATABASE_URL: 'postgres://db/velumo', VELUMO_REDIS_URL: 'http://cache' },
      'VELUMO_REDIS_URL',
    ],
  ])('refuses a shared store or link set up by halves (%j)', (env, named) => {
    expect(() => loadSettings(env)).toThrow(named);
  });

  it('reads the settings of one of several nodes', () => {
    const settings = loadSettings({
      VELUMO_STORE: 'postgres',
      VELUMO_DATABASE_URL: 'postgresql://velumo@127.0.0.1:5432/velumo',
      VELUMO_REDIS_URL: 'redis://127.0.0.1:6379',
      VELUMO_TRUSTED_PROXIES: '127.0.0.1, ::1',
    });
    expect(settings).toMatchObject({
      store: 'postgres',
      databaseUrl: 'postgresql://velumo@127.0.0.1:5432/velumo',
      redisUrl: 'redis://127.0.0.1:6379',
      trustedProxies: ['127.0.0.1', '::1'],
    });
  });

  it('names every bad setting at once', () => {
    try {
      loadSettings({ VELUMO_IP_PORT: 'x', VELUMO_CIPHER_KEY2: '1' });
      // This throws into the catch below as well, but its error has no problems list, so the
      // length check still fails the test.
      expect.unreachable();
    } catch (error) {
      expect((error as SettingsError).problems).toHaveLength(2);
    }
  });
});
