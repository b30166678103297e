/*
 * Gives lazyPlatform one dynamic import per store, so importing this module alone loads neither
 * implementation.
 */
import { lazyPlatform } from '../choose';
import type { PreferencesStore } from './definitions';

export const preferences = lazyPlatform<PreferencesStore>(
  async () => (await import('./capacitor')).capacitorPreferences,
  async () => (await import('./web')).webPreferences,
);
