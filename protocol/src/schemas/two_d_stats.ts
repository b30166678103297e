import type { FromSchema } from 'json-schema-to-ts';
import { nullableInteger, nullableText } from './wire_values';

/** How one 2D number fared over a period: how often it came, the last date it came and how long ago. */
export const numberCountSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    num: nullableText,
    count: nullableInteger,
    last: nullableText,
    days_since: nullableInteger,
  },
} as const;

const digitCounts = { type: ['array', 'null'], items: { type: 'integer' } } as const;

/**
 * The final 2D results of the trading days from `from` to `to` ("08/04/2024"), counted: `rounds` results,
 * each number from "00" to "99" in order, and how often each digit stood first (`heads`) and second (`tails`).
 */
export const twoDStatsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    from: nullableText,
    to: nullableText,
    rounds: nullableInteger,
    numbers: { type: ['array', 'null'], items: numberCountSchema },
    heads: digitCounts,
    tails: digitCounts,
  },
} as const;

export type NumberCountJson = FromSchema<typeof numberCountSchema>;
export type TwoDStatsJson = FromSchema<typeof twoDStatsSchema>;
