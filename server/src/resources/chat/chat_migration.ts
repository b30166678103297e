/*
 * Creates the tables for messages, block lists and reports. All of them reference `app_user`, so
 * that table must exist before this runs, and `chat_message` must come before `chat_report`, which
 * points at it. Timestamps are text columns.
 */
import type { Kysely, Migration } from 'kysely';

export const chatMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // `seq` is a unique number beside the text id, so two messages cannot share a position.
    // Deleting a sender deletes their messages as well.
    await db.schema
      .createTable('chat_message')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('seq', 'integer', (col) => col.notNull().unique())
      .addColumn('sender_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('message', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // The pair is unique in one direction: A blocking B can be stored once, and B blocking A is a
    // separate row. Deleting either user removes the row.
    await db.schema
      .createTable('unwanted_user')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('unwanted_user_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .addUniqueConstraint('unwanted_user_pair', ['user_id', 'unwanted_user_id'])
      .execute();
    // A report outlives its message: deletion sets `message_id` to null, while the text in the
    // report's own `message` column remains. Deleting the reporter or the reported user does
    // remove the report.
    await db.schema
      .createTable('chat_report')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('message_id', 'text', (col) => col.references('chat_message.id').onDelete('set null'))
      .addColumn('message', 'text', (col) => col.notNull())
      .addColumn('reporter_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('reported_user_id', 'text', (col) => col.notNull().references('app_user.id').onDelete('cascade'))
      .addColumn('reason', 'integer', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
  },
};
