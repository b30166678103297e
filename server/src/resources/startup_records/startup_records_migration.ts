// Part of the first migration: these tables exist from the service's first version on.
import type { Kysely } from 'kysely';

/**
 * Runs its statements one after another on the handle it is given and opens no transaction itself.
 * The app_config table comes before banned_keyword, whose config_id refers to it.
 */
export async function createStartupRecordTables(db: Kysely<unknown>): Promise<void> {
  // The day is unique because the holiday store upserts on it, and an ON CONFLICT target needs a
  // unique constraint.
  await db.schema
    .createTable('set_holiday')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('day', 'text', (col) => col.notNull().unique())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('revision', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createTable('app_config')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('privacy_policy', 'text')
    .addColumn('fb', 'text')
    .addColumn('telegram', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // One row per keyword. The key joins configuration and position, so a list keeps its order and
  // may repeat a word; the cascade removes the keywords along with their configuration.
  await db.schema
    .createTable('banned_keyword')
    .addColumn('config_id', 'text', (col) => col.notNull().references('app_config.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('word', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('banned_keyword_pk', ['config_id', 'position'])
    .execute();
  await db.schema
    .createTable('app_update')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('version', 'text', (col) => col.notNull())
    .addColumn('update_title', 'text')
    .addColumn('update_content', 'text')
    .addColumn('update_url', 'text')
    .addColumn('cover', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Lets latest(), which sorts by created_at and takes one row, avoid sorting the whole table.
  await db.schema.createIndex('app_update_created_at').on('app_update').column('created_at').execute();
}
