import { userSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/**
 * The signed-in user as the service describes it. `cover` is normally the picture address; it is kept
 * as received, since it is only sent back along with chat messages.
 */
export const UserModel = recordClass('UserModel', userSchema);
export type UserModel = InstanceType<typeof UserModel>;
