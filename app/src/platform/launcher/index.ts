/*
 * Picks the launcher implementation on first use, importing only the chosen module.
 */
import { lazyPlatform } from '../choose';
import type { Launcher } from './definitions';

export const launcher = lazyPlatform<Launcher>(
  async () => (await import('./capacitor')).capacitorLauncher,
  async () => (await import('./web')).webLauncher,
);
