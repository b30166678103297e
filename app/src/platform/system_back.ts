import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Android has a hardware back button; a browser has its history instead. */
export const hasHardwareBack = (): boolean => Capacitor.isNativePlatform();

/**
 * Android delivers the hardware back to Ionic's back-button events only while the app listens for it.
 * Returns the function that stops listening.
 */
export function takeOverHardwareBack(): () => void {
  const listening = App.addListener('backButton', () => undefined);
  return () => void listening.then((handle) => handle.remove());
}

export const exitApp = (): Promise<void> => App.exitApp();
