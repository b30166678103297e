import { Preferences } from '@capacitor/preferences';
import { secureStorage } from '../platform/secure_storage';

export const THEMEKEY = 'THEMEKEY';
export const TOKEN = 'TOKEN';

/** The app's own persistent entries. The bearer token is a secret, so it never sits in the plain preferences. */
export class SharedPref {
  static async getData(key: string): Promise<string | undefined> {
    if (key === TOKEN) return secureStorage().get(key);
    return (await Preferences.get({ key })).value ?? undefined;
  }

  static async setData(key: string, value: string): Promise<boolean> {
    if (key === TOKEN) await secureStorage().set(key, value);
    else await Preferences.set({ key, value });
    return true;
  }

  /** Signs the user out of this device; the theme choice stays. */
  static async clearData(): Promise<boolean> {
    await secureStorage().remove(TOKEN);
    return true;
  }
}
