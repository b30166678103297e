import { Preferences } from '@capacitor/preferences';
import type { SecureStorage } from './definitions';

/** A browser has no keystore; the preferences store's web implementation is the closest it offers. */
export const webSecureStorage: SecureStorage = {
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
