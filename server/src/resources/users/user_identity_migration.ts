import type { Kysely, Migration } from 'kysely';

/** The Google subject an account belongs to; null for accounts made by a development login. */
export const userIdentityMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('app_user').addColumn('google_sub', 'text').execute();
    await db.schema.createIndex('app_user_google_sub').on('app_user').column('google_sub').unique().execute();
  },
};
