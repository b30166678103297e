import type { FromSchema } from 'json-schema-to-ts';
import { nullableBoolean, nullableInteger, nullableText } from './wire_values';

export const ROUND_KEYS = ['round_1', 'round_2'] as const;

export type RoundKey = (typeof ROUND_KEYS)[number];

/** The index figures of one round, as texts such as "1,423.56". */
export const roundSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { set: nullableText, value: nullableText },
} as const;

/** The "Modern" and "Internet" numbers of one session. */
export const modernInternetSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { modern: nullableText, internet: nullableText },
} as const;

/** One trading day's 2D record: what "/2d/latest", "/2d/by-year" and the "live" event carry. */
export const twoDRecordSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    update_desc: nullableText,
    date: nullableText,
    current_state: nullableText,
    is_running: nullableBoolean,
    is_confirm_time: nullableBoolean,
    round_1: roundSchema,
    round_2: roundSchema,
    of_9_30: modernInternetSchema,
    of_2_00: modernInternetSchema,
    createdAt: nullableText,
    updatedAt: nullableText,
    __v: nullableInteger,
  },
} as const;

export type RoundJson = NonNullable<FromSchema<typeof roundSchema>>;
export type ModernInternetJson = NonNullable<FromSchema<typeof modernInternetSchema>>;
export type TwoDRecordJson = FromSchema<typeof twoDRecordSchema>;
