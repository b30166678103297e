/*
 * Builds the migration that creates a table of dated numbers, with the same columns for either
 * table name.
 */
import type { Kysely, Migration } from 'kysely';
import type { DatedNumberTableName } from './dated_number_table';

export function datedNumberMigration(table: DatedNumberTableName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The unique day is what save in datedNumberRepository relies on for its upsert; without it
      // that conflict clause has no constraint to match.
      await db.schema
        .createTable(table)
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('day', 'text', (col) => col.notNull().unique())
        .addColumn('num', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .addColumn('revision', 'integer', (col) => col.notNull())
        .execute();
    },
  };
}
