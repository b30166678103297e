import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** The VIP sets. */
export const MULTI_IMAGE_TYPES = ['thai_card', 'a_tate'] as const;

export type MultiImageType = (typeof MULTI_IMAGE_TYPES)[number];

/** One VIP set: its card pictures' addresses in display order. */
export const multiImageSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    type: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
    covers: { type: ['array', 'null'], items: { type: 'string' } },
  },
} as const;

export type MultiImageJson = FromSchema<typeof multiImageSchema>;
