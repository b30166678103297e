/** The two topics every installation subscribes to. */
export const PUSH_TOPICS = ['admin-noti', 'live-noti'] as const;

export type PushTopic = (typeof PUSH_TOPICS)[number];

export function isPushTopic(value: unknown): value is PushTopic {
  return PUSH_TOPICS.some((topic) => topic === value);
}

/** Namespace of the service's development push relay, on the `ip` base address. */
export const PUSH_NAMESPACE = '/push';

export interface PushNotificationJson {
  title: string;
  body: string;
}

/** One message as the relay delivers it to the clients of its topic. */
export interface PushRelayMessage {
  topic: PushTopic;
  notification?: PushNotificationJson;
  data: Record<string, string>;
  messageId: string;
}

export type PushSubscribeAnswer = { ok: true } | { ok: false; message: string };

export interface PushServerToClientEvents {
  push: (message: PushRelayMessage) => void;
}

export interface PushClientToServerEvents {
  subscribe: (topic: string, answer: (result: PushSubscribeAnswer) => void) => void;
}
