import { Capacitor } from '@capacitor/core';
import { lazyPlatform } from '../choose';
import type { SystemBack } from './definitions';

export const systemBack = lazyPlatform<SystemBack>(
  async () => (await import('./capacitor')).capacitorSystemBack,
  async () => (await import('./web')).webSystemBack,
);

/** Android has a hardware back button; a browser has its history instead. */
export const hasHardwareBack = (): boolean => Capacitor.isNativePlatform();

/** Listens for the hardware back until the returned function is called. */
export function takeOverHardwareBack(): () => void {
  const stop = systemBack().then((back) => back.takeOver());
  return () => void stop.then((stopListening) => stopListening());
}

export const exitApp = async (): Promise<void> => (await systemBack()).exitApp();
