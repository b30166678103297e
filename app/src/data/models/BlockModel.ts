import { blockSchema, unwantedUserSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** A blocked user as a block list entry describes them. */
export const UnwantedUser = recordClass('UnwantedUser', unwantedUserSchema);
export type UnwantedUser = InstanceType<typeof UnwantedUser>;

/** One entry of the signed-in user's block list. */
export const BlockModel = recordClass('BlockModel', blockSchema, { nested: { unwanted_user: UnwantedUser } });
export type BlockModel = InstanceType<typeof BlockModel>;
