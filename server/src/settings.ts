import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { devDefaults, type CipherKeys, type LoginAlphabets } from '@velumo/protocol';
import { serviceResources } from './resources/service_resources';

export type StoreKind = 'sqlite' | 'postgres';
export type CorsOrigins = '*' | string[];
/** Which live connections are sent compressed frames: those that ask for them, or none. */
export type LiveCompression = 'asked' | 'off';
export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

/** The service's own settings; each resource adds its own in its `…_resource.ts`, by declaration merging. */
export interface Settings {
  host: string;
  ipPort: number;
  domainPort: number;
  /** Serves the ip and domain addresses from `ipPort` alone. */
  singlePort: boolean;
  store: StoreKind;
  /** SQLite file, or ":memory:". */
  db: string;
  /** PostgreSQL connection address; set exactly when `store` is "postgres". */
  databaseUrl?: string;
  /** Redis address that links the Socket.IO servers of several nodes; one node alone when absent. */
  redisUrl?: string;
  /** Balancer addresses whose X-Forwarded-For names the client for the socket caps. */
  trustedProxies: string[];
  accessCode: string;
  cipherKeys: CipherKeys;
  /** Addresses published on the discovery page; when absent, those of the bound listeners. */
  publicIpUrl?: string;
  publicDomainUrl?: string;
  /** The admin interface exists only when this is set. */
  adminToken?: string;
  /** Service-account JSON file; push messages also go through Firebase Cloud Messaging when set. */
  fcmCredentials?: string;
  demo: boolean;
  corsOrigins: CorsOrigins;
  loginAlphabets: LoginAlphabets;
  /** When set, a login must carry a Google ID token issued to this client id. */
  googleClientId?: string;
  /** Where Google publishes the keys its ID tokens are signed with. */
  googleJwksUrl: string;
  logLevel: LogLevel;
  /** Where published pictures are written; served under "/uploads/" with the shipped ones. */
  uploadsDir: string;
  /** The largest picture file an operator may upload, in bytes. */
  uploadMaxBytes: number;
  /** The most pixels (width times height) an uploaded picture may have. */
  uploadMaxPixels: number;
  /** Development mode: a login on the login code alone, and the browser push relay. */
  devLogin: boolean;
  /** Socket.IO connections the service holds at most, over both listeners. */
  socketMaxTotal: number;
  /** Socket.IO connections one remote address may hold at most. */
  socketMaxPerAddress: number;
  /** How often the service pings each Socket.IO connection. */
  socketPingIntervalMs: number;
  /** How long a ping may wait for its answer before the connection counts as dead. */
  socketPingTimeoutMs: number;
  liveCompression: LiveCompression;
  /** How long a connection may take to send a request's headers, and an idle new one may stay open. */
  httpHeadersTimeoutMs: number;
  /** How long a connection may take to send a whole request. */
  httpRequestTimeoutMs: number;
  /** How long a connection may idle between requests. */
  httpKeepAliveTimeoutMs: number;
  /** Connections (WebSockets included) both listeners hold at most; from the open-file limit when absent. */
  httpMaxConnections?: number;
}

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

export const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/velumo.db', import.meta.url));
export const DEFAULT_PUBLISHED_DIR = fileURLToPath(new URL('../data/uploads', import.meta.url));

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const TRUE_WORDS = ['1', 'true', 'on', 'yes'];
const FALSE_WORDS = ['', '0', 'false', 'off', 'no'];
// Header values lose leading and trailing blanks in transit, so the ends must be visible characters.
const ACCESS_CODE = /^[\x21-\x7e][\x20-\x7e]{30}[\x21-\x7e]$/;
const CIPHER_KEY = /^[\x21-\x7e]{23}$/;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/\s,]+$/i;

export class SettingsReader {
  readonly problems: string[] = [];

  constructor(private readonly env: Env) {}

  text(name: string, fallback: string): string {
    const value = this.env[name];
    return value === undefined || value === '' ? fallback : value;
  }

  optional(name: string): string | undefined {
    const value = this.env[name];
    return value === undefined || value === '' ? undefined : value;
  }

  matching(name: string, fallback: string, pattern: RegExp, expected: string): string {
    const value = this.text(name, fallback);
    if (!pattern.test(value)) this.problems.push(`${name} must be ${expected}`);
    return value;
  }

  port(name: string, fallback: number): number {
    const value = this.text(name, String(fallback));
    const port = Number(value);
    if (!/^\d{1,5}$/.test(value) || port > 65535) {
      this.problems.push(`${name} must be a port number from 0 to 65535 (got "${value}")`);
      return fallback;
    }
    return port;
  }

  count(name: string, fallback: number, max: number): number {
    const value = this.text(name, String(fallback));
    const count = Number(value);
    if (!/^\d{1,9}$/.test(value) || count < 1 || count > max) {
      this.problems.push(`${name} must be a whole number from 1 to ${max} (got "${value}")`);
      return fallback;
    }
    return count;
  }

  optionalCount(name: string, max: number): number | undefined {
    return this.optional(name) === undefined ? undefined : this.count(name, max, max);
  }

  flag(name: string): boolean {
    const value = this.text(name, '').toLowerCase();
    if (TRUE_WORDS.includes(value)) return true;
    if (!FALSE_WORDS.includes(value))
      this.problems.push(`${name} must be one of ${[...TRUE_WORDS, ...FALSE_WORDS.slice(1)].join(', ')}`);
    return false;
  }

  baseUrl(name: string): string | undefined {
    const value = this.optional(name);
    if (value === undefined) return undefined;
    const trimmed = value.replace(/\/+$/, '');
    try {
      const url = new URL(trimmed);
      if (url.protocol === 'http:' || url.protocol === 'https:') return trimmed;
    } catch {
      // reported below
    }
    this.problems.push(`${name} must be an absolute http:// or https:// address (got "${value}")`);
    return undefined;
  }
}

function readCorsOrigins(reader: SettingsReader): CorsOrigins {
  const value = reader.text('VELUMO_CORS_ORIGINS', '*').trim();
  if (value === '*') return '*';
  const origins = value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const bad = origins.filter((origin) => !ORIGIN.test(origin));
  if (origins.length === 0 || bad.length > 0) {
    reader.problems.push(
      `VELUMO_CORS_ORIGINS must be "*" or a comma-separated list of origins such as http://localhost:8100 (bad: ${bad.join(', ') || 'empty list'})`,
    );
  }
  return origins;
}

function readStore(reader: SettingsReader): StoreKind {
  const value = reader.text('VELUMO_STORE', 'sqlite');
  if (value === 'sqlite' || value === 'postgres') return value;
  reader.problems.push(`VELUMO_STORE must be "sqlite" or "postgres" (got "${value}")`);
  return 'sqlite';
}

function readDatabaseUrl(reader: SettingsReader, store: StoreKind): string | undefined {
  const value = reader.optional('VELUMO_DATABASE_URL');
  if (store !== 'postgres') {
    if (value !== undefined) reader.problems.push('VELUMO_DATABASE_URL is read only with VELUMO_STORE=postgres');
    return undefined;
  }
  if (value === undefined || !/^postgres(ql)?:\/\//.test(value)) {
    reader.problems.push('VELUMO_DATABASE_URL must be a postgres:// address when VELUMO_STORE=postgres');
    return undefined;
  }
  return value;
}

function readRedisUrl(reader: SettingsReader, store: StoreKind): string | undefined {
  const value = reader.optional('VELUMO_REDIS_URL');
  if (value === undefined) return undefined;
  if (!/^rediss?:\/\//.test(value)) reader.problems.push('VELUMO_REDIS_URL must be a redis:// or rediss:// address');
  // Nodes that each keep their own SQLite file would each tell their own story.
  if (store !== 'postgres') reader.problems.push('VELUMO_REDIS_URL needs VELUMO_STORE=postgres: nodes share one store');
  return value;
}

function readTrustedProxies(reader: SettingsReader): string[] {
  const list = reader
    .text('VELUMO_TRUSTED_PROXIES', '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const bad = list.filter((address) => isIP(address) === 0);
  if (bad.length > 0) reader.problems.push(`VELUMO_TRUSTED_PROXIES must list IP addresses (bad: ${bad.join(', ')})`);
  return list;
}

function readLiveCompression(reader: SettingsReader): LiveCompression {
  const value = reader.text('VELUMO_LIVE_COMPRESSION', 'asked');
  if (value === 'asked' || value === 'off') return value;
  reader.problems.push(`VELUMO_LIVE_COMPRESSION must be "asked" or "off" (got "${value}")`);
  return 'asked';
}

function readLogLevel(reader: SettingsReader): LogLevel {
  const value = reader.text('VELUMO_LOG_LEVEL', 'info');
  const level = LOG_LEVELS.find((candidate) => candidate === value);
  if (!level) reader.problems.push(`VELUMO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level ?? 'info';
}

const optionalPath = (path: string | undefined) => (path === undefined ? undefined : resolve(path));

/** Reads the service settings; throws `SettingsError` naming every bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const reader = new SettingsReader(env);
  const db = reader.text('VELUMO_DB', DEFAULT_DB_FILE);
  const store = readStore(reader);
  const settings = {
    host: reader.text('VELUMO_HOST', devDefaults.host),
    ipPort: reader.port('VELUMO_IP_PORT', devDefaults.ipPort),
    domainPort: reader.port('VELUMO_DOMAIN_PORT', devDefaults.domainPort),
    singlePort: reader.flag('VELUMO_SINGLE_PORT'),
    store,
    db: db === ':memory:' ? db : resolve(db),
    databaseUrl: readDatabaseUrl(reader, store),
    redisUrl: readRedisUrl(reader, store),
    trustedProxies: readTrustedProxies(reader),
    accessCode: reader.matching(
      'VELUMO_ACCESS_CODE',
      devDefaults.accessCode,
      ACCESS_CODE,
      '32 printable ASCII characters, not starting or ending with a blank',
    ),
    cipherKeys: {
      keyString: reader.matching(
        'VELUMO_CIPHER_KEY',
        devDefaults.cipherKey,
        CIPHER_KEY,
        '23 printable ASCII characters without blanks',
      ),
      key1: Number(
        reader.matching(
          'VELUMO_CIPHER_KEY1',
          String(devDefaults.cipherKey1),
          /^[1-9]\d{3}$/,
          'a positive four-digit integer',
        ),
      ),
      key2: Number(
        reader.matching(
          'VELUMO_CIPHER_KEY2',
          String(devDefaults.cipherKey2),
          /^[1-9]\d$/,
          'a positive two-digit integer',
        ),
      ),
    },
    publicIpUrl: reader.baseUrl('VELUMO_PUBLIC_IP_URL'),
    publicDomainUrl: reader.baseUrl('VELUMO_PUBLIC_DOMAIN_URL'),
    adminToken: reader.optional('VELUMO_ADMIN_TOKEN'),
    fcmCredentials: optionalPath(reader.optional('VELUMO_FCM_CREDENTIALS')),
    demo: reader.flag('VELUMO_DEMO'),
    corsOrigins: readCorsOrigins(reader),
    loginAlphabets: {
      source: reader.text('VELUMO_CODE_SOURCE', devDefaults.codeSource),
      target: reader.text('VELUMO_CODE_TARGET', devDefaults.codeTarget),
    },
    googleClientId: reader.optional('VELUMO_GOOGLE_CLIENT_ID'),
    googleJwksUrl: reader.baseUrl('VELUMO_GOOGLE_JWKS_URL') ?? GOOGLE_JWKS_URL,
    logLevel: readLogLevel(reader),
    uploadsDir: resolve(reader.text('VELUMO_UPLOADS_DIR', DEFAULT_PUBLISHED_DIR)),
    uploadMaxBytes: reader.count('VELUMO_UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 50 * 1024 * 1024),
    uploadMaxPixels: reader.count('VELUMO_UPLOAD_MAX_PIXELS', 25_000_000, 400_000_000),
    devLogin: reader.flag('VELUMO_DEV_LOGIN'),
    socketMaxTotal: reader.count('VELUMO_SOCKET_MAX_TOTAL', 10_000, 1_000_000),
    socketMaxPerAddress: reader.count('VELUMO_SOCKET_MAX_PER_ADDRESS', 200, 1_000_000),
    // Shorter than Socket.IO's 25 s + 20 s: both ends then learn within about 15 s that the other has gone.
    socketPingIntervalMs: reader.count('VELUMO_SOCKET_PING_INTERVAL_MS', 10_000, 600_000),
    socketPingTimeoutMs: reader.count('VELUMO_SOCKET_PING_TIMEOUT_MS', 5_000, 600_000),
    liveCompression: readLiveCompression(reader),
    httpHeadersTimeoutMs: reader.count('VELUMO_HTTP_HEADERS_TIMEOUT_MS', 10_000, 600_000),
    httpRequestTimeoutMs: reader.count('VELUMO_HTTP_REQUEST_TIMEOUT_MS', 60_000, 3_600_000),
    httpKeepAliveTimeoutMs: reader.count('VELUMO_HTTP_KEEP_ALIVE_TIMEOUT_MS', 5_000, 600_000),
    httpMaxConnections: reader.optionalCount('VELUMO_HTTP_MAX_CONNECTIONS', 10_000_000),
    ...Object.assign({}, ...serviceResources.map((resource) => resource.settings?.(reader))),
  } as Settings;
  // Node refuses a server whose whole-request limit is shorter than its headers limit.
  if (settings.httpRequestTimeoutMs < settings.httpHeadersTimeoutMs)
    reader.problems.push('VELUMO_HTTP_REQUEST_TIMEOUT_MS must not be below VELUMO_HTTP_HEADERS_TIMEOUT_MS');
  if (settings.host.trim() === '') reader.problems.push('VELUMO_HOST must not be blank');
  // The login code follows from the e-mail address alone; only Google's signature proves who signs in.
  if (env.NODE_ENV === 'production' && !settings.googleClientId)
    reader.problems.push('VELUMO_GOOGLE_CLIENT_ID must be set in production');
  if (reader.problems.length > 0) throw new SettingsError(reader.problems);
  return settings;
}

/** The start log's warning about how users sign in, when there is one to give. */
export function signInNotice(settings: Pick<Settings, 'googleClientId' | 'devLogin'>): string | undefined {
  if (settings.googleClientId) return undefined;
  if (settings.devLogin)
    return 'development login mode (VELUMO_DEV_LOGIN): anyone who knows an e-mail address signs in to its account with the login code alone';
  return 'sign-in off: set VELUMO_GOOGLE_CLIENT_ID to accept Google sign-in';
}
