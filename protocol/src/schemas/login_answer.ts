import type { FromSchema } from 'json-schema-to-ts';
import { userSchema } from './user';
import { nullableText } from './wire_values';

/** The answer of a login: the bearer token, and the user it belongs to. */
export const loginAnswerSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { user: { ...userSchema, type: ['object', 'null'] }, token: nullableText },
} as const;

export type LoginAnswerJson = FromSchema<typeof loginAnswerSchema>;
