import type { Kysely, Migration } from 'kysely';

export const multiImageMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('multi_image_set')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('type', 'text', (col) => col.notNull().unique())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createTable('multi_image_cover')
      .addColumn('set_id', 'text', (col) => col.notNull().references('multi_image_set.id').onDelete('cascade'))
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('cover', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('multi_image_cover_pk', ['set_id', 'position'])
      .execute();
  },
};
