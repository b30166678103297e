import type { FromSchema } from 'json-schema-to-ts';
import { datedNumberSchema } from './dated_number';

/** One Taiwan 2D result: a two-digit number. */
export const taiwan2dSchema = datedNumberSchema;

export type Taiwan2dJson = FromSchema<typeof taiwan2dSchema>;
