import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationFacility } from './definitions';

/** What the browser's own notifications offer the stand-in. */
export interface BrowserNotificationParts {
  /** The Notification API, or undefined in a browser without one. */
  Notification: typeof globalThis.Notification | undefined;
  /** Brings the app's tab to the front. */
  focus: () => void;
}

export interface BrowserNotifications extends LocalNotificationFacility {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
}

const permissionState = (permission: NotificationPermission): PermissionState =>
  permission === 'default' ? 'prompt' : permission;

/**
 * The local-notification facility of the browser build, straight over the Notification API.
 * Browsers have no channels; a click on a notification brings the tab forward, as a tap on an
 * Android notification brings the app to the front.
 */
export function browserNotifications({ Notification, focus }: BrowserNotificationParts): BrowserNotifications {
  return {
    async schedule({ notifications }) {
      if (!Notification || Notification.permission !== 'granted') return { notifications: [] };
      for (const { id, title, body } of notifications) {
        const shown = new Notification(title, { body, tag: String(id) });
        shown.onclick = () => {
          focus();
          shown.close();
        };
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    createChannel: async () => undefined,
    listChannels: async () => ({ channels: [] }),
    checkPermission: async () => (Notification ? permissionState(Notification.permission) : 'denied'),
    requestPermission: async () => (Notification ? permissionState(await Notification.requestPermission()) : 'denied'),
  };
}
