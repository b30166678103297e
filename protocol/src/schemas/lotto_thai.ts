import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

const nullableTexts = { type: ['array', 'null'], items: { type: 'string' } } as const;

/** The winning numbers of one draw, each class in the order drawn. */
export const prizeSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    first_prize: nullableText,
    near_first_prize: nullableTexts,
    first_3_digits: nullableTexts,
    last_3_digits: nullableTexts,
    last_2_digits: nullableText,
    second_prize: nullableTexts,
    third_prize: nullableTexts,
    fourth_prize: nullableTexts,
    fifth_prize: nullableTexts,
  },
} as const;

/** One draw of the Thai government lottery. */
export const lottoThaiSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { desc: nullableText, prize: prizeSchema },
} as const;

export type PrizeJson = FromSchema<typeof prizeSchema>;
export type LottoThaiJson = FromSchema<typeof lottoThaiSchema>;
