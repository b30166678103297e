import { updateSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The newest published version of the app, behind the update prompt. */
export const UpdateModel = recordClass('UpdateModel', updateSchema);
export type UpdateModel = InstanceType<typeof UpdateModel>;
