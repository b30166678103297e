import { Browser } from '@capacitor/browser';
import type { Launcher } from './definitions';

export const capacitorLauncher: Launcher = {
  open: (url) => Browser.open({ url }),
};
