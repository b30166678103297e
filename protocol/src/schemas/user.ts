import type { FromSchema } from 'json-schema-to-ts';
import { nullableBoolean, nullableText } from './wire_values';

/** A chat user as the service describes it. */
export const userSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    email: nullableText,
    // The app keeps whatever arrives here and only sends it back with chat messages.
    cover: { description: 'the picture address; any JSON value is taken as received' },
    is_banned: nullableBoolean,
    name: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type UserJson = FromSchema<typeof userSchema>;
