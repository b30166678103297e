import { App } from '@capacitor/app';
import type { SystemBack } from './definitions';

export const capacitorSystemBack: SystemBack = {
  takeOver() {
    const listening = App.addListener('backButton', () => undefined);
    return () => void listening.then((handle) => handle.remove());
  },
  exitApp: () => App.exitApp(),
};
