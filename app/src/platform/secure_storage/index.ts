import { Capacitor } from '@capacitor/core';
import { capacitorSecureStorage } from './capacitor';
import type { SecureStorage } from './definitions';
import { webSecureStorage } from './web';

let chosen: SecureStorage | undefined;

export function secureStorage(): SecureStorage {
  chosen ??= Capacitor.isNativePlatform() ? capacitorSecureStorage : webSecureStorage;
  return chosen;
}
