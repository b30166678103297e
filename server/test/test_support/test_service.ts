import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devDefaults } from '@velumo/protocol';
import type { LightMyRequestResponse } from 'fastify';
import { pino } from 'pino';
import { afterEach, beforeEach } from 'vitest';
import { buildService, type Service, type ServiceParts } from '../../src/app';
import { loadSettings, type Env, type Settings } from '../../src/settings';
import { startService, type RunningService, type StartOptions } from '../../src/start_service';
import { openStore } from '../../src/store/open_store';
import type { Store } from '../../src/store/store';

export const ACCESS_CODE = devDefaults.accessCode;
export const ADMIN_TOKEN = 'test-admin-token-0123456789';
export const appHeaders = {
  'access-code': ACCESS_CODE,
  accept: 'application/json',
  'content-type': 'application/json',
};
export const adminHeaders = { ...appHeaders, authorization: `Bearer ${ADMIN_TOKEN}` };
/** Operator requests the admin scope must refuse, each with the status it gets. */
export const refusedOperatorHeaders: Array<[string, Record<string, string>, number]> = [
  ['no Authorization header', appHeaders, 401],
  ['a wrong token', { ...adminHeaders, authorization: 'Bearer not-the-token' }, 401],
  [
    'the right token but no access code',
    { authorization: adminHeaders.authorization, 'content-type': 'application/json' },
    403,
  ],
];
export const silentLogger = pino({ level: 'silent' });

/** A directory for one test's database, removed by the returned function. */
export function tempDb(): { file: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'velumo-server-'));
  return { file: join(dir, 'velumo.db'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function testSettings(file: string, env: Env = {}): Settings {
  return loadSettings({
    VELUMO_DB: file,
    VELUMO_ADMIN_TOKEN: ADMIN_TOKEN,
    VELUMO_IP_PORT: '0',
    VELUMO_DOMAIN_PORT: '0',
    VELUMO_DEV_LOGIN: '1',
    ...env,
  });
}

export type Headers = Record<string, string>;

export interface BuiltTestService {
  service: Service;
  store: Store;
  settings: Settings;
  /** GET on the `ip` listener, with the app's headers unless others are given. */
  get(url: string, headers?: Headers): Promise<LightMyRequestResponse>;
  /** An operator call on the `domain` listener, with the admin headers unless others are given. */
  admin(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: unknown,
    headers?: Headers,
  ): Promise<LightMyRequestResponse>;
  close: () => Promise<void>;
}

function withoutContentType({ 'content-type': _, ...headers }: Headers): Headers {
  return headers;
}

/** A service for `inject`, over a fresh database file. */
export async function builtService(
  env: Env = {},
  parts: Partial<Omit<ServiceParts, 'settings'>> = {},
): Promise<BuiltTestService> {
  const db = tempDb();
  const settings = testSettings(db.file, env);
  const store = parts.store ?? (await openStore(settings));
  const service = await buildService({ settings, logger: silentLogger, ...parts, store });
  return {
    service,
    store,
    settings,
    get: (url, headers = appHeaders) => service.ip.inject({ method: 'GET', url, headers }),
    admin: (method, url, body, headers = adminHeaders) =>
      body === undefined
        ? service.domain.inject({ method, url, headers: withoutContentType(headers) })
        : service.domain.inject({ method, url, headers, payload: JSON.stringify(body) }),
    async close() {
      await service.close();
      if (!parts.store) await store.close();
      db.remove();
    },
  };
}

/** A fresh service for each test of the enclosing suite, closed after it; call the result for the current one. */
export function serviceForEachTest(
  env: Env = {},
  parts: Partial<Omit<ServiceParts, 'settings'>> = {},
): () => BuiltTestService {
  let current: BuiltTestService | undefined;
  beforeEach(async () => {
    current = await builtService(env, parts);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('the service exists only while a test runs');
    return current;
  };
}

/** A listening service on free ports over a fresh database file. */
export async function runningService(
  env: Env = {},
  options: StartOptions = {},
): Promise<RunningService & { settings: Settings }> {
  const db = tempDb();
  const settings = testSettings(db.file, env);
  const running = await startService(settings, { logger: silentLogger, ...options });
  return {
    ...running,
    settings,
    async close() {
      await running.close();
      db.remove();
    },
  };
}
