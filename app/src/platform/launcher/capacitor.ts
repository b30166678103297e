/*
 * Opens an address with the Browser plugin, or through AppLauncher, whose `completed` flag becomes
 * the answer.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Launcher } from './definitions';

export const capacitorLauncher: Launcher = {
  openInBrowser: (url) => Browser.open({ url }),
  openBySystem: async (url) => (await AppLauncher.openUrl({ url })).completed,
};
