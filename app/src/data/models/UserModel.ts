import { asObject, readBool, readString, type Fields } from './json_readers';

/** The JSON form of a user, keys in the order the service writes them. */
export interface UserJson {
  _id: string | null;
  email: string | null;
  cover: unknown;
  is_banned: boolean | null;
  name: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** The signed-in user as the service describes it. */
export class UserModel {
  readonly _id?: string;
  readonly email?: string;
  /** Normally the picture address; kept as received, since it is only sent back along with chat messages. */
  readonly cover?: unknown;
  readonly is_banned?: boolean;
  readonly name?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'UserModel');
    return new UserModel({
      _id: readString(o, '_id'),
      email: readString(o, 'email'),
      cover: o.cover ?? undefined,
      is_banned: readBool(o, 'is_banned'),
      name: readString(o, 'name'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): UserJson {
    return {
      _id: this._id ?? null,
      email: this.email ?? null,
      cover: this.cover ?? null,
      is_banned: this.is_banned ?? null,
      name: this.name ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
