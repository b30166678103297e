import { randomUUID } from 'node:crypto';
import type { TopicMessage } from './topic_message';

/** Sends through Firebase Cloud Messaging; resolves with the message name FCM gave it. */
export interface FcmSender {
  send(message: TopicMessage): Promise<string>;
  close(): Promise<void>;
}

export type FcmSenderLoader = (credentialsFile: string) => Promise<FcmSender>;

/**
 * The firebase-admin sender for a service-account file. The SDK is imported only here, so a
 * service without credentials never loads it; a missing or malformed file fails at start.
 */
export const loadFirebaseAdminSender: FcmSenderLoader = async (credentialsFile) => {
  const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getMessaging } = await import('firebase-admin/messaging');
  // A named app of its own, so services built side by side (as tests do) never share one.
  const app = initializeApp({ credential: cert(credentialsFile) }, `velumo-push-${randomUUID()}`);
  const messaging = getMessaging(app);
  return {
    // While the app is in the background Android shows the notification part itself, on the
    // channel the app's manifest names as its default.
    send: ({ topic, notification, data }) => messaging.send({ topic, notification, data }),
    close: () => deleteApp(app),
  };
};
