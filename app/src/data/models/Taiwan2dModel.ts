import { taiwan2dSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One Taiwan 2D result. */
export const Taiwan2dModel = recordClass('Taiwan2dModel', taiwan2dSchema);
export type Taiwan2dModel = InstanceType<typeof Taiwan2dModel>;
