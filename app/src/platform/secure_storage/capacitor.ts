import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './definitions';

export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    return (await KeystoreStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await KeystoreStorage.setItem(key, value);
  },
  async remove(key) {
    await KeystoreStorage.removeItem(key);
  },
};
