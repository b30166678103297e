import { missPre15Schema, previous15CountSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** How often each decimal digit came up in the last fifteen results. */
export const Previous15Count = recordClass('Previous15Count', previous15CountSchema);
export type Previous15Count = InstanceType<typeof Previous15Count>;

/** The missed numbers and digit counts; "_id" and "__v" are checked for their types, not kept. */
export const MissPre15Model = recordClass('MissPre15Model', missPre15Schema, {
  nested: { previous_15_count: Previous15Count },
  fields: { _id: null, __v: null },
});
export type MissPre15Model = InstanceType<typeof MissPre15Model>;
