import { PUSH_TOPICS, type PushRelayMessage, type PushTopic } from './schemas/push_message';

export function isPushTopic(value: unknown): value is PushTopic {
  return PUSH_TOPICS.some((topic) => topic === value);
}

/** Namespace of the service's development push relay, on the `ip` base address. */
export const PUSH_NAMESPACE = '/push';

export type PushSubscribeAnswer = { ok: true } | { ok: false; message: string };

export interface PushServerToClientEvents {
  push: (message: PushRelayMessage) => void;
}

export interface PushClientToServerEvents {
  subscribe: (topic: string, answer: (result: PushSubscribeAnswer) => void) => void;
  unsubscribe: (topic: string, answer: (result: PushSubscribeAnswer) => void) => void;
}
