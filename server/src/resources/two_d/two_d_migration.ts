// Part of the first migration: the table exists from the service's first version on.
import type { Kysely } from 'kysely';

/**
 * The unique `day` is what the store's upsert needs as its conflict target; without it the insert
 * would be rejected. Being "yyyy-mm-dd" text, it also sorts by date, which the newest-day and
 * month queries rely on. The figures are nullable because a round may not have any yet.
 */
export async function createTwoDTables(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('two_d_day')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('day', 'text', (col) => col.notNull().unique())
    .addColumn('update_desc', 'text')
    .addColumn('current_state', 'text')
    .addColumn('is_running', 'integer', (col) => col.notNull())
    .addColumn('is_confirm_time', 'integer', (col) => col.notNull())
    .addColumn('round_1_set', 'text')
    .addColumn('round_1_value', 'text')
    .addColumn('round_2_set', 'text')
    .addColumn('round_2_value', 'text')
    .addColumn('of_9_30_modern', 'text')
    .addColumn('of_9_30_internet', 'text')
    .addColumn('of_2_00_modern', 'text')
    .addColumn('of_2_00_internet', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addColumn('revision', 'integer', (col) => col.notNull())
    .execute();
}
