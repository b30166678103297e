import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devDefaults } from '@velumo/protocol';
import { pino } from 'pino';
import { buildService, type Service, type ServiceParts } from '../../src/app';
import { loadSettings, type Env, type Settings } from '../../src/settings';
import { startService, type RunningService, type StartOptions } from '../../src/startService';
import { openStore } from '../../src/store/openStore';
import type { Store } from '../../src/store/repositories';

export const ACCESS_CODE = devDefaults.accessCode;
export const ADMIN_TOKEN = 'test-admin-token-0123456789';
export const appHeaders = {
  'access-code': ACCESS_CODE,
  accept: 'application/json',
  'content-type': 'application/json',
};
export const adminHeaders = { ...appHeaders, authorization: `Bearer ${ADMIN_TOKEN}` };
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

export interface BuiltTestService {
  service: Service;
  store: Store;
  settings: Settings;
  close: () => Promise<void>;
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
    async close() {
      await service.close();
      if (!parts.store) await store.close();
      db.remove();
    },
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
