import type { FromSchema } from 'json-schema-to-ts';
import { nullableInteger, nullableText } from './wire_values';

/** One 3D draw; `date` is written "16/12/2026". */
export const threeDSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    date: nullableText,
    num: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
    __v: nullableInteger,
  },
} as const;

export type ThreeDJson = FromSchema<typeof threeDSchema>;
