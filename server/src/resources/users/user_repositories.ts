import type { User, UserProfile } from './user';

export interface UserRepository {
  byId(id: string): Promise<User | undefined>;
  /** Creates the user of that e-mail address, or brings its name and picture up to date. */
  saveProfile(profile: UserProfile, newId: string, at: string): Promise<User>;
}

/** Bearer tokens, known only by their hash. */
export interface TokenRepository {
  add(tokenHash: string, userId: string, at: string): Promise<void>;
  /** The user a live token belongs to. */
  userOf(tokenHash: string): Promise<User | undefined>;
  revoke(tokenHash: string): Promise<void>;
}
