import { threeDSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One 3D result. */
export const ThreeDModel = recordClass('ThreeDModel', threeDSchema);
export type ThreeDModel = InstanceType<typeof ThreeDModel>;
