import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { Logger } from '../../utils/logger';
import type { PushPlatform } from './definitions';

export const capacitorPush: PushPlatform = {
  async initialize() {
    try {
      // Android keeps an existing channel's settings, so creating it on every start is harmless.
      await FirebaseMessaging.createChannel({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: Importance.High,
        lights: false,
        vibration: true,
      });
    } catch (err) {
      Logger.error(`push initialize: ${err}`);
    }
  },
  // Messages that arrive while the app is closed are displayed by the native push service;
  // no web view runs then, so there is nothing to hand over yet.
  registerBackgroundHandler: () => undefined,
};
