import type { FromSchema } from 'json-schema-to-ts';
import { pushDataSchema, pushNotificationSchema, pushTopicSchema } from '../push_message';

/** A message for every installation subscribed to `topic`. */
export const pushBodySchema = {
  type: 'object',
  required: ['topic'],
  additionalProperties: false,
  properties: { topic: pushTopicSchema, notification: pushNotificationSchema, data: pushDataSchema },
} as const;

/** The relay's id of the sent message, and FCM's name for it (null when FCM is not configured). */
export const pushSentSchema = {
  type: 'object',
  required: ['messageId', 'fcm'],
  additionalProperties: false,
  properties: { messageId: { type: 'string' }, fcm: { type: ['string', 'null'] } },
} as const;

export type PushBody = FromSchema<typeof pushBodySchema>;
export type PushSent = FromSchema<typeof pushSentSchema>;
