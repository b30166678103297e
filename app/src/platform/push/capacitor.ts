import { App } from '@capacitor/app';
import { FirebaseMessaging, type FirebaseMessagingPlugin, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  BackgroundMessageHandler,
  LocalNotificationFacility,
  PushMessage,
  PushMessageListener,
  PushPlatform,
} from './definitions';
import { localNotificationFacility } from './local_notifications';
import { textsOf } from './texts';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener' | 'checkPermissions' | 'requestPermissions'
>;

export interface CapacitorPushParts {
  messaging: MessagingPlugin;
  notifications: LocalNotificationFacility;
  /** Whether the app is in the foreground. */
  isActive: () => Promise<boolean>;
}

/** The plugin hands over a flat record: a title or a body there means the message had a notification part. */
export function toPushMessage({ id, title, body, data }: Notification): PushMessage {
  const hasNotification = title !== undefined || body !== undefined;
  return {
    messageId: id ?? crypto.randomUUID(),
    data: textsOf(data),
    // On Android every notification part is an Android notification.
    ...(hasNotification && { notification: { title, body, android: {} } }),
  };
}

export function createCapacitorPush({ messaging, notifications, isActive }: CapacitorPushParts): PushPlatform {
  const foreground = new Set<PushMessageListener>();
  let background: BackgroundMessageHandler | undefined;
  let receiving = false;

  // In the background the plugin reports only data messages; the system shows the others itself.
  const receive = () => {
    if (receiving) return;
    receiving = true;
    void messaging.addListener('notificationReceived', async ({ notification }) => {
      const message = toPushMessage(notification);
      if (await isActive()) for (const listener of foreground) listener(message);
      else await background?.(message);
    });
  };

  return {
    subscribeToTopic: (topic) => messaging.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => messaging.unsubscribeFromTopic({ topic }),
    onMessage(listener) {
      foreground.add(listener);
      receive();
    },
    onMessageOpenedApp(listener) {
      void messaging.addListener('notificationActionPerformed', ({ notification }) =>
        listener(toPushMessage(notification)),
      );
    },
    // The plugin reports taps while the app runs, never the tap that launched it.
    getInitialMessage: async () => undefined,
    registerBackgroundHandler(handler) {
      background = handler;
      receive();
    },
    notifications: localNotificationFacility(notifications),
    checkPermission: async () => (await messaging.checkPermissions()).receive,
    requestPermission: async () => (await messaging.requestPermissions()).receive,
  };
}

export const capacitorPush = createCapacitorPush({
  messaging: FirebaseMessaging,
  notifications: LocalNotifications,
  isActive: async () => (await App.getState()).isActive,
});
