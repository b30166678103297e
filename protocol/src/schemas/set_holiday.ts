import type { FromSchema } from 'json-schema-to-ts';
import { nullableInteger, nullableText } from './wire_values';

/** One holiday of the stock exchange; `date` is an ISO date-time text at midnight UTC. */
export const setHolidaySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    date: nullableText,
    description: nullableText,
    __v: nullableInteger,
    createdAt: nullableText,
    updatedAt: nullableText,
  },
} as const;

export type SetHolidayJson = FromSchema<typeof setHolidaySchema>;
