import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** A blocked user as a block list entry describes them. */
export const unwantedUserSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { _id: nullableText, email: nullableText, cover: nullableText, name: nullableText },
} as const;

/** One entry of a user's block list. */
export const blockSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    user: nullableText,
    unwanted_user: unwantedUserSchema,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type BlockJson = FromSchema<typeof blockSchema>;
