import type { FromSchema } from 'json-schema-to-ts';
import { drawDate, winningNumber } from './winning_number';

const numbers = <const D extends number, const C extends number>(digits: D, count: C) =>
  ({
    type: 'array',
    minItems: count,
    maxItems: count,
    items: winningNumber(digits),
    description: `must hold ${count} numbers`,
  }) as const;

/** A whole draw: every prize class with the count of numbers a real draw has. */
export const lottoThaiPublishSchema = {
  type: 'object',
  required: ['date', 'prize'],
  additionalProperties: false,
  properties: {
    date: drawDate,
    desc: { type: 'string', minLength: 1, maxLength: 200, description: 'must be a text of up to 200 characters' },
    prize: {
      type: 'object',
      required: [
        'first_prize',
        'near_first_prize',
        'first_3_digits',
        'last_3_digits',
        'last_2_digits',
        'second_prize',
        'third_prize',
        'fourth_prize',
        'fifth_prize',
      ],
      additionalProperties: false,
      properties: {
        first_prize: winningNumber(6),
        near_first_prize: numbers(6, 2),
        first_3_digits: numbers(3, 2),
        last_3_digits: numbers(3, 2),
        last_2_digits: winningNumber(2),
        second_prize: numbers(6, 5),
        third_prize: numbers(6, 10),
        fourth_prize: numbers(6, 50),
        fifth_prize: numbers(6, 100),
      },
    },
  },
} as const;

export type LottoThaiPublish = FromSchema<typeof lottoThaiPublishSchema>;
