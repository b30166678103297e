import { loginAnswerSchema } from '@velumo/protocol';
import { recordClass } from './record_class';
import { UserModel } from './UserModel';

/** The answer of a login: the bearer token, and the user it belongs to. */
export const AuthModel = recordClass('AuthModel', loginAnswerSchema, { nested: { user: UserModel } });
export type AuthModel = InstanceType<typeof AuthModel>;
