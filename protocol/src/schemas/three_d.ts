import type { FromSchema } from 'json-schema-to-ts';
import { datedNumberSchema } from './dated_number';

/** One 3D result: a three-digit number. */
export const threeDSchema = datedNumberSchema;

export type ThreeDJson = FromSchema<typeof threeDSchema>;
