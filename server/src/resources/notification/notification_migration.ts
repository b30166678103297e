import type { Kysely, Migration } from 'kysely';

export const notificationMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('notification')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('title', 'text', (col) => col.notNull())
      .addColumn('body', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('notification_created_at').on('notification').column('created_at').execute();
  },
};
