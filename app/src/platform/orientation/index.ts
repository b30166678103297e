import { choosePlatform } from '../choose';
import type { OrientationPlatform } from './definitions';

let chosen: Promise<OrientationPlatform> | undefined;

/** The orientation lock of this platform, chosen on the first call and kept. */
export function loadOrientation(): Promise<OrientationPlatform> {
  chosen ??= choosePlatform(
    async () => (await import('./capacitor')).capacitorOrientation,
    async () => (await import('./web')).webOrientation,
  );
  return chosen;
}
