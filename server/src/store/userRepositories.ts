import type { User, UserProfile } from '../records/user';

/** Who signs in: a Google subject with the address its ID token vouches for, or (in development) an address alone. */
export type Identity = { googleSub: string; email: string } | { googleSub?: undefined; email: string };

export type SignInOutcome = { ok: true; user: User } | { ok: false; reason: 'address-of-another-account' };

export interface UserRepository {
  byId(id: string): Promise<User | undefined>;
  /**
   * The account of this identity, made or brought up to date with the profile. An account stays with the
   * identity that made it: an address of a Google account is never signed into by another subject or by
   * the address alone.
   */
  signIn(identity: Identity, profile: Omit<UserProfile, 'email'>, newId: string, at: string): Promise<SignInOutcome>;
}

/** Bearer tokens, known only by their hash. */
export interface TokenRepository {
  add(tokenHash: string, userId: string, at: string): Promise<void>;
  /** The user a live token belongs to. */
  userOf(tokenHash: string): Promise<User | undefined>;
  revoke(tokenHash: string): Promise<void>;
}
