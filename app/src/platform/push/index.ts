import { choosePlatform } from '../choose';
import type { PushPlatform } from './definitions';

let chosen: Promise<PushPlatform> | undefined;

/** The push service of this platform, chosen on the first call and kept. */
export function loadPush(): Promise<PushPlatform> {
  chosen ??= choosePlatform(
    async () => (await import('./capacitor')).capacitorPush,
    async () => (await import('./web')).webPush,
  );
  return chosen;
}
