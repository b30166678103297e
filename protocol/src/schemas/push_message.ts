import type { FromSchema } from 'json-schema-to-ts';

/** The two topics every installation subscribes to. */
export const PUSH_TOPICS = ['admin-noti', 'live-noti'] as const;

export type PushTopic = (typeof PUSH_TOPICS)[number];

const text = { type: 'string', description: 'must be a text' } as const;

export const pushTopicSchema = {
  type: 'string',
  enum: PUSH_TOPICS,
  description: 'must be "admin-noti" or "live-noti"',
} as const;

export const pushNotificationSchema = {
  type: 'object',
  required: ['title', 'body'],
  additionalProperties: false,
  description: 'must be an object with a title and a body',
  properties: { title: text, body: text },
} as const;

/** Texts only: Firebase Cloud Messaging carries no other values in a data part. */
export const pushDataSchema = {
  type: 'object',
  additionalProperties: text,
  description: 'must be an object of texts',
} as const;

/** One message as the development push relay delivers it to the clients of its topic. */
export const pushRelayMessageSchema = {
  type: 'object',
  required: ['topic', 'data', 'messageId'],
  additionalProperties: false,
  properties: {
    topic: pushTopicSchema,
    notification: pushNotificationSchema,
    data: pushDataSchema,
    messageId: { type: 'string' },
  },
} as const;

export type PushNotificationJson = FromSchema<typeof pushNotificationSchema>;
export type PushRelayMessage = FromSchema<typeof pushRelayMessageSchema>;
