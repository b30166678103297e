import { lazyPlatform } from '../choose';
import type { OrientationPlatform } from './definitions';

/** The orientation lock of this platform, chosen on the first call and kept. */
export const loadOrientation = lazyPlatform<OrientationPlatform>(
  async () => (await import('./capacitor')).capacitorOrientation,
  async () => (await import('./web')).webOrientation,
);
