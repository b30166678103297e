import { asObject, readObject, readString, type Fields } from './json_readers';
import { UserModel, type UserJson } from './UserModel';

export interface AuthJson {
  user: UserJson | null;
  token: string | null;
}

/** The answer of a login: the bearer token, and the user it belongs to. */
export class AuthModel {
  readonly user?: UserModel;
  readonly token?: string;

  constructor(fields: Fields<AuthModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AuthModel {
    const o = asObject(json, 'AuthModel');
    return new AuthModel({ user: readObject(o, 'user', UserModel.fromJson), token: readString(o, 'token') });
  }

  toJson(): AuthJson {
    return { user: this.user?.toJson() ?? null, token: this.token ?? null };
  }
}
