import { lazyPlatform } from '../choose';
import type { AdsPlatform } from './definitions';

/** The advertising service of this platform, chosen on the first call and kept. */
export const loadAds = lazyPlatform<AdsPlatform>(
  async () => (await import('./capacitor')).capacitorAds,
  async () => (await import('./web')).webAds,
);
