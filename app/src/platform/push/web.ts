import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PUSH_NAMESPACE } from '@velumo/protocol';
import { BaseUrl } from '../../utils/BaseUrl';
import { socketAuth } from '../../utils/socket_auth';
import type {
  BackgroundMessageHandler,
  LocalNotificationFacility,
  PushMessageListener,
  PushPlatform,
} from './definitions';
import { localNotificationFacility } from './local_notifications';
import { connectPushRelay, type PushRelayConnection } from './push_relay';
import { readRelayMessage } from './relay_message';

export interface WebPushParts {
  /** The local-notification plugin; its web implementation shows through the Notification API. */
  notifications: LocalNotificationFacility & Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>;
  /** Opens the relay connection; called on the first subscription, which follows discovery. */
  openRelay: () => PushRelayConnection;
  isPageHidden: () => boolean;
}

/** The browser's push service: topic messages from the development relay, shown like Android does. */
export function createWebPush({ notifications, openRelay, isPageHidden }: WebPushParts): PushPlatform {
  const foreground = new Set<PushMessageListener>();
  let background: BackgroundMessageHandler | undefined;
  let relay: PushRelayConnection | undefined;

  const connection = (): PushRelayConnection => {
    if (relay) return relay;
    relay = openRelay();
    relay.onMessage((raw) => {
      const message = readRelayMessage(raw);
      if (!message) return;
      if (isPageHidden()) void background?.(message);
      else for (const listener of foreground) listener(message);
    });
    return relay;
  };

  // A browser without the Notification API can show nothing, which is what a refusal means too.
  const permission = async (ask: () => Promise<{ display: PermissionState }>): Promise<PermissionState> => {
    try {
      return (await ask()).display;
    } catch {
      return 'denied';
    }
  };

  return {
    subscribeToTopic: (topic) => connection().subscribe(topic),
    onMessage(listener) {
      foreground.add(listener);
    },
    // The relay shows no notification of its own, so none of its taps can open the page.
    onMessageOpenedApp: () => undefined,
    getInitialMessage: async () => undefined,
    registerBackgroundHandler(handler) {
      background = handler;
    },
    notifications: localNotificationFacility(notifications),
    checkPermission: () => permission(() => notifications.checkPermissions()),
    requestPermission: () => permission(() => notifications.requestPermissions()),
  };
}

export const webPush = createWebPush({
  notifications: LocalNotifications,
  openRelay: () => connectPushRelay(`${BaseUrl.ip}${PUSH_NAMESPACE}`, socketAuth()),
  isPageHidden: () => document.visibilityState === 'hidden',
});
