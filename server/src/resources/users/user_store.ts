import { isUniqueViolation } from '../../store/unique_violation';
import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../../store/database';
import type { AppUserTable } from './user_table';
import type { User, UserProfile } from './user';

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
  /** The user a live token belongs to; with `issuedSince`, only a token made at or after that time is live. */
  userOf(tokenHash: string, issuedSince?: string): Promise<User | undefined>;
  revoke(tokenHash: string): Promise<void>;
}

type Db = Kysely<Database>;

/** The stored row as the service's user record. */
export function toUser(row: Selectable<AppUserTable>): User {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    cover: row.cover,
    isBanned: row.is_banned === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function userRepository(db: Db): UserRepository {
  const where = (trx: Db, column: 'id' | 'email' | 'google_sub', value: string) =>
    trx.selectFrom('app_user').selectAll().where(column, '=', value).executeTakeFirst();

  // One transaction, so two first logins of one identity cannot both make an account.
  const signInWithin = async (
    trx: Db,
    identity: Identity,
    profile: Omit<UserProfile, 'email'>,
    newId: string,
    at: string,
  ): Promise<SignInOutcome> => {
    const refused = { ok: false, reason: 'address-of-another-account' } as const;
    const own = identity.googleSub === undefined ? undefined : await where(trx, 'google_sub', identity.googleSub);
    const sameAddress = await where(trx, 'email', identity.email);
    if (sameAddress && sameAddress.id !== own?.id && (own || sameAddress.google_sub !== null)) return refused;
    const account = own ?? sameAddress;
    if (!account) {
      await trx
        .insertInto('app_user')
        .values({
          id: newId,
          email: identity.email,
          name: profile.name,
          cover: profile.cover,
          is_banned: 0,
          google_sub: identity.googleSub ?? null,
          created_at: at,
          updated_at: at,
        })
        .execute();
    } else {
      await trx
        .updateTable('app_user')
        .set({
          email: identity.email,
          name: profile.name,
          cover: profile.cover,
          // An account made by a development login passes to the Google subject that proves its address.
          google_sub: identity.googleSub ?? account.google_sub,
          updated_at: at,
        })
        .where('id', '=', account.id)
        .execute();
    }
    const user = await where(trx, 'id', account?.id ?? newId);
    if (!user) throw new Error('the signed-in account has gone');
    return { ok: true, user: toUser(user) };
  };

  return {
    async byId(id) {
      const row = await where(db, 'id', id);
      return row && toUser(row);
    },
    async signIn(identity, profile, newId, at) {
      if (db.isTransaction) return signInWithin(db, identity, profile, newId, at);
      const attempt = () => db.transaction().execute((trx) => signInWithin(trx, identity, profile, newId, at));
      try {
        return await attempt();
      } catch (error) {
        // A concurrent first login of the same identity made the account first: sign in to that one.
        if (!isUniqueViolation(error)) throw error;
        return attempt();
      }
    },
  };
}

export function tokenRepository(db: Db): TokenRepository {
  return {
    async add(tokenHash, userId, at) {
      await db.insertInto('user_token').values({ token_hash: tokenHash, user_id: userId, created_at: at }).execute();
    },
    async userOf(tokenHash, issuedSince) {
      let query = db
        .selectFrom('user_token')
        .innerJoin('app_user', 'app_user.id', 'user_token.user_id')
        .selectAll('app_user')
        .where('user_token.token_hash', '=', tokenHash);
      if (issuedSince !== undefined) query = query.where('user_token.created_at', '>=', issuedSince);
      const row = await query.executeTakeFirst();
      return row && toUser(row);
    },
    async revoke(tokenHash) {
      await db.deleteFrom('user_token').where('token_hash', '=', tokenHash).execute();
    },
  };
}
