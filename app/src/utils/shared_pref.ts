import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';

export const THEMEKEY = 'THEMEKEY';
export const TOKEN = 'TOKEN';

/** The store behind `key`: the bearer token is a secret, so it never sits in the plain preferences. */
const storeFor = (key: string) => (key === TOKEN ? secureStorage() : preferences());

/** The app's own persistent entries. */
export class SharedPref {
  static async getData(key: string): Promise<string | undefined> {
    return (await storeFor(key)).get(key);
  }

  static async setData(key: string, value: string): Promise<boolean> {
    await (await storeFor(key)).set(key, value);
    return true;
  }

  /** Signs the user out of this device; the theme choice stays. */
  static async clearData(): Promise<boolean> {
    await (await secureStorage()).remove(TOKEN);
    return true;
  }
}
