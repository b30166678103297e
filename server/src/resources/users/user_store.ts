import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../../store/database';
import type { AppUserTable } from './user_table';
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

type Db = Kysely<Database>;

function toUser(row: Selectable<AppUserTable>): User {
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
  const byEmail = (email: string) =>
    db.selectFrom('app_user').selectAll().where('email', '=', email).executeTakeFirstOrThrow();
  return {
    async byId(id) {
      const row = await db.selectFrom('app_user').selectAll().where('id', '=', id).executeTakeFirst();
      return row && toUser(row);
    },
    async saveProfile(profile, newId, at) {
      await db
        .insertInto('app_user')
        .values({
          id: newId,
          email: profile.email,
          name: profile.name,
          cover: profile.cover,
          is_banned: 0,
          created_at: at,
          updated_at: at,
        })
        .onConflict((conflict) =>
          conflict.column('email').doUpdateSet({ name: profile.name, cover: profile.cover, updated_at: at }),
        )
        .execute();
      return toUser(await byEmail(profile.email));
    },
  };
}

export function tokenRepository(db: Db): TokenRepository {
  return {
    async add(tokenHash, userId, at) {
      await db.insertInto('user_token').values({ token_hash: tokenHash, user_id: userId, created_at: at }).execute();
    },
    async userOf(tokenHash) {
      const row = await db
        .selectFrom('user_token')
        .innerJoin('app_user', 'app_user.id', 'user_token.user_id')
        .selectAll('app_user')
        .where('user_token.token_hash', '=', tokenHash)
        .executeTakeFirst();
      return row && toUser(row);
    },
    async revoke(tokenHash) {
      await db.deleteFrom('user_token').where('token_hash', '=', tokenHash).execute();
    },
  };
}
