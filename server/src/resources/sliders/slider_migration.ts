/*
 * Creates the slider table and the index for reading it; url is the one column that may be null.
 */
import type { Kysely, Migration } from 'kysely';

export const slidersMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('slider')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('type', 'text', (col) => col.notNull())
      .addColumn('cover', 'text', (col) => col.notNull())
      .addColumn('url', 'text')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    // Fits a query that filters by type and sorts by created_at, as ofType does.
    await db.schema.createIndex('slider_type_created_at').on('slider').columns(['type', 'created_at']).execute();
  },
};
