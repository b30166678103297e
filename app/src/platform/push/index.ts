import { choosePlatform } from '../choose';
import type { PushPlatform } from './definitions';

export function loadPush(): Promise<PushPlatform> {
  return choosePlatform(
    async () => (await import('./capacitor')).capacitorPush,
    async () => (await import('./web')).webPush,
  );
}
