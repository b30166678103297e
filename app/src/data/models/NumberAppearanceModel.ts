import { numberAppearanceSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One round a 2D number came in. */
export const NumberAppearanceModel = recordClass('NumberAppearanceModel', numberAppearanceSchema);
export type NumberAppearanceModel = InstanceType<typeof NumberAppearanceModel>;
