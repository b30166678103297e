/*
 * Creates the accounts table and then the table of their bearer tokens, in that order because each
 * token row refers to an account.
 */
import type { Kysely, Migration } from 'kysely';

export const usersMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('app_user')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('email', 'text', (col) => col.notNull().unique())
      .addColumn('name', 'text')
      .addColumn('cover', 'text')
      .addColumn('is_banned', 'integer', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    // Holds hashes only; the cascade removes an account's tokens along with the account.
    await db.schema
      .createTable('user_token')
      .addColumn('token_hash', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // The primary key covers only the hash, so finding rows by account, as the cascade does, would
    // otherwise scan the table.
    await db.schema.createIndex('user_token_user_id').on('user_token').column('user_id').execute();
  },
};
