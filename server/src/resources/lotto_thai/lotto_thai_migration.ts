import type { Kysely, Migration } from 'kysely';

export const lottoThaiMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('lotto_thai_draw')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('day', 'text', (col) => col.notNull().unique())
      .addColumn('description', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createTable('lotto_thai_number')
      .addColumn('draw_id', 'text', (col) => col.notNull().references('lotto_thai_draw.id').onDelete('cascade'))
      .addColumn('prize_class', 'text', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('number', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('lotto_thai_number_pk', ['draw_id', 'prize_class', 'position'])
      .execute();
  },
};
