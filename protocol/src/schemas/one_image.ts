import type { FromSchema } from 'json-schema-to-ts';
import { nullableInteger, nullableText } from './wire_values';

/** The "type" values of the six tip kinds, in the kinds' order. */
export const ONE_IMAGE_TYPES = [
  'estimate',
  '1_week',
  '3d_gift',
  'daily_gift',
  'special_daily',
  'mway_numbers',
] as const;

export type OneImageQuery = (typeof ONE_IMAGE_TYPES)[number];

/** The current picture of one tip kind; `cover` is a full address or a "/uploads/" path. */
export const oneImageSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    cover: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
    __v: nullableInteger,
  },
} as const;

export type OneImageJson = FromSchema<typeof oneImageSchema>;
