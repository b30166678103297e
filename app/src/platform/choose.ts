import { Capacitor } from '@capacitor/core';

/** Loads the Android implementation on a device and ours in the browser, so neither bundle carries the other. */
export function choosePlatform<T>(native: () => Promise<T>, web: () => Promise<T>): Promise<T> {
  return Capacitor.isNativePlatform() ? native() : web();
}

/** An adapter's accessor: the first call picks and loads the implementation, later calls get the same one. */
export interface LazyPlatform<T> {
  (): Promise<T>;
  /** A test's own implementation, answered from now on; `undefined` lets the next call pick again. */
  replaceForTests(implementation: T | undefined): void;
}

export function lazyPlatform<T>(native: () => Promise<T>, web: () => Promise<T>): LazyPlatform<T> {
  let chosen: Promise<T> | undefined;
  const accessor = () => (chosen ??= choosePlatform(native, web));
  return Object.assign(accessor, {
    replaceForTests(implementation: T | undefined) {
      chosen = implementation === undefined ? undefined : Promise.resolve(implementation);
    },
  });
}
