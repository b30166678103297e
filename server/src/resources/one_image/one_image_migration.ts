import type { Kysely, Migration } from 'kysely';

export const oneImageMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('one_image')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('type', 'text', (col) => col.notNull())
      .addColumn('cover', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .addColumn('revision', 'integer', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('one_image_type_created_at').on('one_image').columns(['type', 'created_at']).execute();
  },
};
