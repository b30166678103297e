import { PUSH_NAMESPACE } from '@velumo/protocol';
import { BaseUrl } from '../../utils/BaseUrl';
import { socketAuth } from '../../utils/socket_auth';
import { browserNotifications, type BrowserNotifications } from './browser_notifications';
import type { BackgroundMessageHandler, PushMessageListener, PushPlatform } from './definitions';
import { localNotificationFacility } from './local_notifications';
import { connectPushRelay, type PushRelayConnection } from './push_relay';
import { readRelayMessage } from './relay_message';

export interface WebPushParts {
  notifications: BrowserNotifications;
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
      // A hidden tab has no push service to show its messages, as Android's would: the app shows
      // them as it does in the foreground, and the background entry point still hears of them.
      for (const listener of foreground) listener(message);
      if (isPageHidden()) void background?.(message);
    });
    return relay;
  };

  return {
    subscribeToTopic: (topic) => connection().subscribe(topic),
    unsubscribeFromTopic: (topic) => connection().unsubscribe(topic),
    onMessage(listener) {
      foreground.add(listener);
    },
    // The relay shows no notification of its own; a click on the app's brings the tab forward and nothing more.
    onMessageOpenedApp: () => undefined,
    getInitialMessage: async () => undefined,
    registerBackgroundHandler(handler) {
      background = handler;
    },
    notifications: localNotificationFacility(notifications),
    checkPermission: () => notifications.checkPermission(),
    requestPermission: () => notifications.requestPermission(),
  };
}

export const webPush = createWebPush({
  notifications: browserNotifications({ Notification: globalThis.Notification, focus: () => window.focus() }),
  openRelay: () => connectPushRelay(`${BaseUrl.ip}${PUSH_NAMESPACE}`, socketAuth()),
  isPageHidden: () => document.visibilityState === 'hidden',
});
