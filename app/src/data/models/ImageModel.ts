import { oneImageSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The current picture of one tip kind; `cover` is a full address or a "/uploads/" path. */
export const ImageModel = recordClass('ImageModel', oneImageSchema, { fields: { _id: 'id', __v: 'v' } });
export type ImageModel = InstanceType<typeof ImageModel>;
