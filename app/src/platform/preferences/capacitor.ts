/*
 * Adapts the Capacitor Preferences plugin to the app's key-value store; a missing key's null value
 * becomes undefined, while empty text is kept.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
