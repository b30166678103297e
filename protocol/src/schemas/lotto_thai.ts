import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

const numbers = { type: ['array', 'null'], items: { type: 'string' } } as const;

/** The winning numbers of one Thai government lottery draw, by prize class. */
export const prizeSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    first_prize: nullableText,
    near_first_prize: numbers,
    first_3_digits: numbers,
    last_3_digits: numbers,
    last_2_digits: nullableText,
    second_prize: numbers,
    third_prize: numbers,
    fourth_prize: numbers,
    fifth_prize: numbers,
  },
} as const;

/** The latest Thai government lottery draw. */
export const lottoThaiSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { desc: nullableText, prize: prizeSchema },
} as const;

export type PrizeJson = NonNullable<FromSchema<typeof prizeSchema>>;
export type LottoThaiJson = FromSchema<typeof lottoThaiSchema>;
