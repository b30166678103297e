import { ExceptionCode } from '@capacitor/core';
import type { PushTopic } from '@velumo/protocol';
import { loadPush } from '../platform/push';
import type {
  LocalNotificationFacility,
  NotificationChannel,
  PushMessage,
  PushNotification,
  PushPlatform,
} from '../platform/push/definitions';
import { Logger } from './logger';
import { SharedPref } from './shared_pref';

const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  // Naming no sound keeps Android's default one; badges are shown unless a channel turns them off.
  vibration: true,
  lights: false,
};

const SMALL_ICON = '@mipmap/ic_launcher';

/** Start-up waits for the subscriptions; a push service that never answers must not hold it for ever. */
export const SUBSCRIBE_WAIT_MS = 10_000;

/** The preference that keeps whether the user receives a topic; both are on until switched off. */
export const TOPIC_PREFERENCES: Readonly<Record<PushTopic, string>> = {
  'admin-noti': 'ADMIN_NOTI_ON',
  'live-noti': 'LIVE_NOTI_ON',
};

/** Push messaging: the two topics, and foreground messages shown as local notifications. */
export class FCM {
  private static _listening = false;
  // One change of a topic at a time, so quick switching ends as the last switch says.
  private static readonly _topicWork = new Map<PushTopic, Promise<void>>();

  /** The push-messaging service of this platform, made on first use. */
  private static get _messaging(): Promise<PushPlatform> {
    return loadPush();
  }

  /** The local-notification facility, made on first use. */
  private static get _notificationsPlugin(): Promise<LocalNotificationFacility> {
    return loadPush().then((push) => push.notifications);
  }

  /**
   * Android starts the Firebase app natively from its google-services.json before any script runs,
   * and the foreground presentation options (alert, badge, sound) sit in capacitor.config.ts, where
   * Android ignores them: the local notification does the showing. What is left is the channel.
   */
  static async initialize(): Promise<void> {
    await FCM._notificationsPluginInitialize();
  }

  /** Subscribes the topics the user receives, lets go of the others and, once per process, attaches the listeners. */
  static async config(): Promise<void> {
    // Together: on a slow link each subscription's answer is a round trip the start-up would wait for again.
    await Promise.all(
      (['admin-noti', 'live-noti'] as const).map(async (topic) => FCM._applyTopic(topic, await FCM.isTopicOn(topic))),
    );
    // A start-up step run twice (a retry, React's development double effects) must not show each message twice.
    if (!FCM._listening) {
      FCM._listening = true;
      await FCM.onMessage();
      await FCM.onMessageOpenedApp();
    }
    await FCM.getInitialMessage();
  }

  /** Completes also when the subscription fails or goes unanswered; only the log tells. */
  static async subscribeTopic(topic: string): Promise<void> {
    console.log(`------------${topic} Subscribe Started--------------`);
    try {
      await withinWait((await FCM._messaging).subscribeToTopic(topic), SUBSCRIBE_WAIT_MS);
      console.log(`------------${topic} Subscribe Complete-------------`);
    } catch (error) {
      Logger.error(`subscribe ${topic}: ${error}`);
    }
  }

  /** Completes also when the push service refuses or does not answer; only the log tells. */
  static async unsubscribeTopic(topic: string): Promise<void> {
    console.log(`------------${topic} Unsubscribe Started--------------`);
    try {
      await withinWait((await FCM._messaging).unsubscribeFromTopic(topic), SUBSCRIBE_WAIT_MS);
      console.log(`------------${topic} Unsubscribe Complete-------------`);
    } catch (error) {
      Logger.error(`unsubscribe ${topic}: ${error}`);
    }
  }

  static async isTopicOn(topic: PushTopic): Promise<boolean> {
    return (await SharedPref.getData(TOPIC_PREFERENCES[topic])) !== 'false';
  }

  /** Keeps the user's choice for the next starts and applies it now. */
  static async setTopicOn(topic: PushTopic, on: boolean): Promise<void> {
    await SharedPref.setData(TOPIC_PREFERENCES[topic], String(on));
    await FCM._applyTopic(topic, on);
  }

  private static _applyTopic(topic: PushTopic, on: boolean): Promise<void> {
    const work = (FCM._topicWork.get(topic) ?? Promise.resolve()).then(() =>
      on ? FCM.subscribeTopic(topic) : FCM.unsubscribeTopic(topic),
    );
    FCM._topicWork.set(topic, work);
    return work;
  }

  static async onMessage(): Promise<void> {
    (await FCM._messaging).onMessage((message) => void FCM._handleMessageForOnMessage(message));
  }

  /** A tap only brings the app to the front, on the screen that was open. */
  static async onMessageOpenedApp(): Promise<void> {
    (await FCM._messaging).onMessageOpenedApp(() => undefined);
  }

  static async getInitialMessage(): Promise<PushMessage | undefined> {
    return (await FCM._messaging).getInitialMessage();
  }

  private static async _handleMessageForOnMessage(message: PushMessage): Promise<void> {
    console.log(`MESSAGE IS ${JSON.stringify(message)}`);
    const notification = message.notification;
    if (!notification?.android) return;
    try {
      await (
        await FCM._notificationsPlugin
      ).schedule({
        notifications: [
          {
            id: notificationId(message, notification),
            title: notification.title ?? '',
            body: notification.body ?? '',
            channelId: CHANNEL.id,
            smallIcon: SMALL_ICON,
            // Nothing reads it; kept with the notification as the data part's JSON text.
            extra: JSON.stringify(message.data),
            // Shown at once, at the default priority: asking for an exact alarm would send the user to the system settings.
            isExactNotification: false,
          },
        ],
      });
    } catch (error) {
      Logger.error(`show notification: ${error}`);
    }
  }

  private static async _notificationsPluginInitialize(): Promise<void> {
    const plugin = await FCM._notificationsPlugin;
    try {
      // Android keeps a channel's settings once made, and the user may have changed them since.
      const { channels } = await plugin.listChannels();
      if (!channels.some((channel) => channel.id === CHANNEL.id)) await plugin.createChannel(CHANNEL);
    } catch (error) {
      // Browsers and Android before 8 have no channels; notifications are shown without one.
      if (!isMissingFeature(error)) Logger.error(`notification channel: ${error}`);
    }
  }
}

/**
 * The push service's entry point for messages that arrive while the app is not in the foreground.
 * It may run without the app's screens and touches no application state; the push service itself
 * shows messages with a notification part.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`New Message is Comming From BackgroundHandler, Data is ${JSON.stringify(message.data)}`);
}

/**
 * A 32-bit hash of the notification part within its message. The message id is part of it, so
 * two messages with the same title and body get two entries instead of one replacing the other.
 */
function notificationId(message: PushMessage, notification: PushNotification): number {
  const text = JSON.stringify([message.messageId, notification.title ?? null, notification.body ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function isMissingFeature(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

function withinWait<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
