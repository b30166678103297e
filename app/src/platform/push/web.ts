import type { PushPlatform } from './definitions';

/** The browser build receives no push messages. */
export const webPush: PushPlatform = {
  initialize: async () => undefined,
  registerBackgroundHandler: () => undefined,
};
