import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** The service configuration; the chat reads its banned keywords. */
export const configSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    privacy_policy: nullableText,
    fb: nullableText,
    banned_keywords: { type: ['array', 'null'], items: { type: 'string' } },
    telegram: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type ConfigJson = FromSchema<typeof configSchema>;
