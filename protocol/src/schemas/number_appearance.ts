import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** One round a 2D number came in: the day ("08/04/2024") and "round_1" or "round_2". */
export const numberAppearanceSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { date: nullableText, round: nullableText },
} as const;

export type NumberAppearanceJson = FromSchema<typeof numberAppearanceSchema>;
