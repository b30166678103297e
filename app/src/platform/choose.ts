import { Capacitor } from '@capacitor/core';

/** Loads the Android implementation on a device and ours in the browser, so neither bundle carries the other. */
export function choosePlatform<T>(native: () => Promise<T>, web: () => Promise<T>): Promise<T> {
  return Capacitor.isNativePlatform() ? native() : web();
}

/** An adapter's accessor: the first call picks and loads the implementation, later calls get the same one. */
export function lazyPlatform<T>(native: () => Promise<T>, web: () => Promise<T>): () => Promise<T> {
  let chosen: Promise<T> | undefined;
  return () => (chosen ??= choosePlatform(native, web));
}
