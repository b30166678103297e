import type { FromSchema } from 'json-schema-to-ts';
import { nullableInteger, nullableText } from './wire_values';

/** How often each decimal digit came up in the last fifteen results, "num_0" … "num_9". */
export const previous15CountSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    num_0: nullableInteger,
    num_1: nullableInteger,
    num_2: nullableInteger,
    num_3: nullableInteger,
    num_4: nullableInteger,
    num_5: nullableInteger,
    num_6: nullableInteger,
    num_7: nullableInteger,
    num_8: nullableInteger,
    num_9: nullableInteger,
  },
} as const;

/** The missed numbers and digit counts of "/miss-pre-15". */
export const missPre15Schema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    missed_num: { type: ['array', 'null'], items: { type: 'string' } },
    previous_15_count: previous15CountSchema,
    createdAt: nullableText,
    updatedAt: nullableText,
    __v: nullableInteger,
  },
} as const;

export type Previous15CountJson = NonNullable<FromSchema<typeof previous15CountSchema>>;
export type MissPre15Json = FromSchema<typeof missPre15Schema>;
