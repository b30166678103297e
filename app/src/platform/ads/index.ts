import { choosePlatform } from '../choose';
import type { AdsPlatform } from './definitions';

let chosen: Promise<AdsPlatform> | undefined;

/** The advertising service of this platform, chosen on the first call and kept. */
export function loadAds(): Promise<AdsPlatform> {
  chosen ??= choosePlatform(
    async () => (await import('./capacitor')).capacitorAds,
    async () => (await import('./web')).webAds,
  );
  return chosen;
}
