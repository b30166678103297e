import { devDefaults } from '../protocol/src/defaults';

/** The only environment variables the app build reads; a service secret can never reach the bundle. */
export const APP_SETTING_NAMES = [
  'VELUMO_DISCOVERY_URL',
  'VELUMO_ACCESS_CODE',
  'VELUMO_CIPHER_KEY',
  'VELUMO_CIPHER_KEY1',
  'VELUMO_CIPHER_KEY2',
  'VELUMO_APP_VERSION',
] as const;

export interface AppBuildSettings {
  discoveryUrl: string;
  accessCode: string;
  cipherKey: string;
  cipherKey1: number;
  cipherKey2: number;
  appVersion: string;
}

type Env = Partial<Record<string, string | undefined>>;

function integer(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a positive integer, got "${text}"`);
  return Number(text);
}

export function buildSettings(env: Env): AppBuildSettings {
  const pick = (name: (typeof APP_SETTING_NAMES)[number], fallback: string) => env[name] || fallback;
  return {
    discoveryUrl: pick('VELUMO_DISCOVERY_URL', `http://${devDefaults.host}:${devDefaults.ipPort}/discovery`),
    accessCode: pick('VELUMO_ACCESS_CODE', devDefaults.accessCode),
    cipherKey: pick('VELUMO_CIPHER_KEY', devDefaults.cipherKey),
    cipherKey1: integer(env, 'VELUMO_CIPHER_KEY1', devDefaults.cipherKey1),
    cipherKey2: integer(env, 'VELUMO_CIPHER_KEY2', devDefaults.cipherKey2),
    appVersion: pick('VELUMO_APP_VERSION', devDefaults.appVersion),
  };
}
