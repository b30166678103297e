import type { FromSchema } from 'json-schema-to-ts';
import { threeDSchema } from './three_d';

/** One Taiwan 2D result: the same keys as a 3D draw. */
export const taiwan2dSchema = threeDSchema;

export type Taiwan2dJson = FromSchema<typeof taiwan2dSchema>;
