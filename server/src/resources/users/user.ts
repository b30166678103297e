import type { UserJson } from '@velumo/protocol';

/** A user of the chat as the service keeps it; the e-mail address identifies the account. */
export interface User {
  id: string;
  email: string;
  name: string | null;
  cover: string | null;
  isBanned: boolean;
  createdAt: string;
  updatedAt: string;
}

/** What a login tells about the account, to create it or bring it up to date. */
export interface UserProfile {
  email: string;
  name: string | null;
  cover: string | null;
}

export function toUserJson(user: User): UserJson {
  return {
    _id: user.id,
    email: user.email,
    cover: user.cover,
    is_banned: user.isBanned,
    name: user.name,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}
