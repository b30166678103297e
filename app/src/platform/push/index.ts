import { lazyPlatform } from '../choose';
import type { PushPlatform } from './definitions';

/** The push service of this platform, chosen on the first call and kept. */
export const loadPush = lazyPlatform<PushPlatform>(
  async () => (await import('./capacitor')).capacitorPush,
  async () => (await import('./web')).webPush,
);
