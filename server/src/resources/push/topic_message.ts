import type { PushNotificationJson, PushTopic } from '@velumo/protocol';

/** A message for every installation subscribed to `topic`. */
export interface TopicMessage {
  topic: PushTopic;
  notification?: PushNotificationJson;
  /** Texts only: Firebase Cloud Messaging carries no other values in a data part. */
  data: Record<string, string>;
}
