import type { PermissionState } from '@capacitor/core';
import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** The notification part of a push message; `android` is there when it carries an Android notification. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: Readonly<Record<string, string>>;
}

export interface PushMessage {
  /** Unique per message; a message delivered twice keeps its id. */
  messageId: string;
  /** A map of texts, possibly empty. */
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushMessageListener = (message: PushMessage) => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** What the app uses of the local-notification facility. */
export type LocalNotificationFacility = Pick<LocalNotificationsPlugin, 'schedule' | 'createChannel' | 'listChannels'>;

export type NotificationChannel = Channel;

export interface PushPlatform {
  /** Starts delivering the topic's messages; rejects when the push service refuses. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Stops delivering the topic's messages; rejects when the push service refuses. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Listens to messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): void;
  /** Listens to taps on the push service's own notifications that brought the app to the front. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** The message whose notification tap launched the app, when the platform can tell. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The entry point for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** The local-notification facility that shows foreground messages. */
  readonly notifications: LocalNotificationFacility;
  checkPermission(): Promise<PermissionState>;
  /** Asks the user; resolves with the state afterwards. */
  requestPermission(): Promise<PermissionState>;
}
