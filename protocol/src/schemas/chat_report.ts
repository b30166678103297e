import type { FromSchema } from 'json-schema-to-ts';
import { nullableBoolean, nullableInteger, nullableText } from './wire_values';
import { senderInfoSchema } from './chat_message';

/** A report as the operator lists it: the message (its `_id` null once deleted) and both users. */
export const chatReportSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    message: {
      type: 'object',
      additionalProperties: false,
      properties: { _id: nullableText, message: nullableText },
    },
    reason: nullableInteger,
    reporter: senderInfoSchema,
    reported_user: {
      type: 'object',
      additionalProperties: false,
      properties: { ...senderInfoSchema.properties, is_banned: nullableBoolean },
    },
    createdAt: nullableText,
  },
} as const;

export type ChatReportJson = FromSchema<typeof chatReportSchema>;
