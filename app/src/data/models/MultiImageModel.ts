import { multiImageSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/**
 * One VIP set: `covers` holds its card pictures in display order; `createdAt` is when the set was published,
 * which the cards show. The other keys are checked, not kept.
 */
export const MultiImageModel = recordClass('MultiImageModel', multiImageSchema, {
  fields: { _id: null, updatedAt: null },
});
export type MultiImageModel = InstanceType<typeof MultiImageModel>;
