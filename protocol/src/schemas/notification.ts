import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** One notification of the inbox. */
export const notificationSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    title: nullableText,
    body: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type NotificationJson = FromSchema<typeof notificationSchema>;
