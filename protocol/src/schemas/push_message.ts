import type { FromSchema } from 'json-schema-to-ts';

/** The two topics every installation subscribes to. */
export const PUSH_TOPICS = ['admin-noti', 'live-noti'] as const;

export type PushTopic = (typeof PUSH_TOPICS)[number];

const boundedText = <const N extends number>(maxLength: N) =>
  ({ type: 'string', maxLength, description: `must be a text of at most ${maxLength} characters` }) as const;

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
  // As long as an inbox notification's, which also goes out as a push.
  properties: { title: boundedText(500), body: boundedText(4000) },
} as const;

/** Texts only: Firebase Cloud Messaging carries no other values in a data part. */
export const pushDataSchema = {
  type: 'object',
  maxProperties: 50,
  propertyNames: { maxLength: 100 },
  additionalProperties: boundedText(1000),
  description: 'must be an object of at most 50 texts',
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
