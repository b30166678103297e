import { Capacitor } from '@capacitor/core';

/** Loads the Android implementation on a device and ours in the browser, so neither bundle carries the other. */
export function choosePlatform<T>(native: () => Promise<T>, web: () => Promise<T>): Promise<T> {
  return Capacitor.isNativePlatform() ? native() : web();
}
