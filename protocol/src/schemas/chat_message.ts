import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** The author of a chat message; the service fills it from the writer's token. */
export const senderInfoSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { id: nullableText, name: nullableText, cover: nullableText },
} as const;

export type SenderInfoJson = FromSchema<typeof senderInfoSchema>;

/** A chat message; `_id` and `createdAt` (an ISO time) are the service's, absent on a message on its way in. */
export const chatMessageSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { sender_info: senderInfoSchema, message: nullableText, _id: nullableText, createdAt: nullableText },
} as const;

export type ChatMessageJson = FromSchema<typeof chatMessageSchema>;
