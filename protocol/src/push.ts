import { PUSH_TOPICS, type PushRelayMessage, type PushTopic } from './schemas/push_message';

export function isPushTopic(value: unknown): value is PushTopic {
  return PUSH_TOPICS.some((topic) => topic === value);
}

/** Namespace of the service's development push relay, on the `ip` base address. */
export const PUSH_NAMESPACE = '/push';

export type PushSubscribeAnswer = { ok: true } | { ok: false; message: string };

/**
 * The handshake of "/push" may name the topics to join, so a start-up's subscriptions cost no round trip
 * of their own; the relay answers at once with the ones it took.
 */
export interface PushHandshakeTopics {
  topics?: unknown;
}

/** At most this many topics are read from a handshake: there are only a few. */
export const PUSH_HANDSHAKE_TOPICS_MAX = 8;

export interface PushTopicsTaken {
  taken: PushTopic[];
}

export interface PushServerToClientEvents {
  push: (message: PushRelayMessage) => void;
  /** Sent first on every connection: the handshake's topics the relay joined. */
  topics: (answer: PushTopicsTaken) => void;
}

export interface PushClientToServerEvents {
  subscribe: (topic: string, answer: (result: PushSubscribeAnswer) => void) => void;
  unsubscribe: (topic: string, answer: (result: PushSubscribeAnswer) => void) => void;
}
