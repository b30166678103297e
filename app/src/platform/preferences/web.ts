import type { PreferencesStore } from './definitions';

// The prefix the plugin's own browser part uses, so entries written by earlier builds are still found.
const PREFIX = 'CapacitorStorage.';

/** The page's local storage, which a browser keeps for the site. */
export const webPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
