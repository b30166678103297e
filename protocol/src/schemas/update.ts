import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** The newest published version of the app, behind the update prompt. */
export const updateSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    version: nullableText,
    update_title: nullableText,
    update_content: nullableText,
    update_url: nullableText,
    cover: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type UpdateJson = FromSchema<typeof updateSchema>;
