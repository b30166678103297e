import { devDefaults } from '../protocol/src/defaults';

/** The only environment variables the app build reads; a service secret can never reach the bundle. */
export const APP_SETTING_NAMES = [
  'VELUMO_DISCOVERY_URL',
  'VELUMO_ACCESS_CODE',
  'VELUMO_CIPHER_KEY',
  'VELUMO_CIPHER_KEY1',
  'VELUMO_CIPHER_KEY2',
  'VELUMO_APP_VERSION',
  'VELUMO_PRIVACY_URL',
  'VELUMO_CODE_SOURCE',
  'VELUMO_CODE_TARGET',
  'VELUMO_GOOGLE_CLIENT_ID',
  'VELUMO_AD_BANNER_ID',
  'VELUMO_AD_INTERSTITIAL_ID',
  'VELUMO_AD_REWARDED_ID',
  'VELUMO_AD_APP_OPEN_ID',
  'VELUMO_CONSENT_TEST_DEVICE_ID',
  'VELUMO_TEST_ADS',
  'VELUMO_TEST_AD_DELAY_MS',
  'VELUMO_DISCOVERY_TIMEOUT_MS',
  'VELUMO_REQUEST_TIMEOUT_MS',
  'VELUMO_LIVE_STALE_MS',
] as const;

export interface AppBuildSettings {
  discoveryUrl: string;
  accessCode: string;
  cipherKey: string;
  cipherKey1: number;
  cipherKey2: number;
  appVersion: string;
  /** The privacy policy page the app shows in its embedded view. */
  privacyUrl: string;
  codeSource: string;
  codeTarget: string;
  /** Google's web client id of the app; empty where sign-in has not been registered with Google. */
  googleClientId: string;
  adBannerId: string;
  adInterstitialId: string;
  adRewardedId: string;
  adAppOpenId: string;
  /** The hashed id of a phone that sees the consent form as in the EEA; empty in a normal build. */
  consentTestDeviceId: string;
  /** What the browser's test-ad service answers: an ad for every request, or none. */
  testAds: 'fill' | 'none';
  testAdDelayMs: number;
  /** How long discovery waits for the page, headers and body together, before it counts as failed. */
  discoveryTimeoutMs: number;
  /** How long one request to the service waits for its whole answer before it counts as failed. */
  requestTimeoutMs: number;
  /** How long a running round may go without a live record before the home screen marks it stale. */
  liveStaleMs: number;
}

type Env = Partial<Record<string, string | undefined>>;

function integer(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a positive integer, got "${text}"`);
  return Number(text);
}

// A limit of zero would fail every exchange before it started.
function positive(env: Env, name: string, fallback: number): number {
  const value = integer(env, name, fallback);
  if (value === 0) throw new Error(`${name} must be above zero`);
  return value;
}

// Google's published test units: they always serve test ads, never real ones.
const TEST_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

function testAdFill(env: Env): 'fill' | 'none' {
  const text = env.VELUMO_TEST_ADS || 'fill';
  if (text !== 'fill' && text !== 'none') throw new Error(`VELUMO_TEST_ADS must be "fill" or "none", got "${text}"`);
  return text;
}

export function buildSettings(env: Env): AppBuildSettings {
  const pick = (name: (typeof APP_SETTING_NAMES)[number], fallback: string) => env[name] || fallback;
  const discoveryUrl = pick('VELUMO_DISCOVERY_URL', `http://${devDefaults.host}:${devDefaults.ipPort}/discovery`);
  return {
    discoveryUrl,
    accessCode: pick('VELUMO_ACCESS_CODE', devDefaults.accessCode),
    cipherKey: pick('VELUMO_CIPHER_KEY', devDefaults.cipherKey),
    cipherKey1: integer(env, 'VELUMO_CIPHER_KEY1', devDefaults.cipherKey1),
    cipherKey2: integer(env, 'VELUMO_CIPHER_KEY2', devDefaults.cipherKey2),
    appVersion: pick('VELUMO_APP_VERSION', devDefaults.appVersion),
    // Unset, the development service that serves the discovery page serves the policy too.
    privacyUrl: pick('VELUMO_PRIVACY_URL', `${new URL(discoveryUrl).origin}/privacy`),
    codeSource: pick('VELUMO_CODE_SOURCE', devDefaults.codeSource),
    codeTarget: pick('VELUMO_CODE_TARGET', devDefaults.codeTarget),
    googleClientId: pick('VELUMO_GOOGLE_CLIENT_ID', ''),
    adBannerId: pick('VELUMO_AD_BANNER_ID', TEST_AD_UNITS.banner),
    adInterstitialId: pick('VELUMO_AD_INTERSTITIAL_ID', TEST_AD_UNITS.interstitial),
    adRewardedId: pick('VELUMO_AD_REWARDED_ID', TEST_AD_UNITS.rewarded),
    adAppOpenId: pick('VELUMO_AD_APP_OPEN_ID', TEST_AD_UNITS.appOpen),
    consentTestDeviceId: pick('VELUMO_CONSENT_TEST_DEVICE_ID', ''),
    testAds: testAdFill(env),
    testAdDelayMs: integer(env, 'VELUMO_TEST_AD_DELAY_MS', 300),
    discoveryTimeoutMs: positive(env, 'VELUMO_DISCOVERY_TIMEOUT_MS', 15_000),
    requestTimeoutMs: positive(env, 'VELUMO_REQUEST_TIMEOUT_MS', 20_000),
    // The round engine sends every few seconds: ten times that is a silence, not a slow tick.
    liveStaleMs: positive(env, 'VELUMO_LIVE_STALE_MS', 15_000),
  };
}
