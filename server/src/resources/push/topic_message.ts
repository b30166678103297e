import type { PushRelayMessage } from '@velumo/protocol';

/** A message for every installation subscribed to `topic`; the relay gives it its id. */
export type TopicMessage = Omit<PushRelayMessage, 'messageId'>;
