import { lazyPlatform } from '../choose';
import type { SecureStorage } from './definitions';

export const secureStorage = lazyPlatform<SecureStorage>(
  async () => (await import('./capacitor')).capacitorSecureStorage,
  async () => (await import('./web')).webSecureStorage,
);
