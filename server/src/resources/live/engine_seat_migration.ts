/*
 * Creates the `engine_seat` table, keyed by `id`; holder, fence and expiry must all be given on
 * insert, and there is no `down` step.
 */
import type { Kysely, Migration } from 'kysely';

export const engineSeatMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('engine_seat')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('holder', 'text', (col) => col.notNull())
      .addColumn('fence', 'bigint', (col) => col.notNull())
      .addColumn('expires_at', 'bigint', (col) => col.notNull())
      .execute();
  },
};
