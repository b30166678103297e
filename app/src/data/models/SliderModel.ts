import { sliderSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

export type { SliderType } from '@velumo/protocol';

/**
 * One picture of a promotional slider. `cover` is a full address or a "/uploads/" path; `url` is opened
 * outside the app when the picture is tapped. "_id" is checked for its type like every key, though
 * nothing keeps it.
 */
export const SliderModel = recordClass('SliderModel', sliderSchema, { fields: { _id: null, ad_type: 'adType' } });
export type SliderModel = InstanceType<typeof SliderModel>;
