/*
 * Deletes repeated reports, then adds a unique index on message and reporter. The order matters,
 * because the index cannot be created while duplicates remain.
 */
import { sql, type Kysely, type Migration } from 'kysely';

/** One report of one message by one user: earlier repeats are folded into the first. */
export const chatReportDedupeMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // Equal times fall back to the smaller id, so one row per pair survives.
    await sql`
      delete from chat_report
      where message_id is not null and exists (
        select 1 from chat_report as earlier
        where earlier.message_id = chat_report.message_id
          and earlier.reporter_id = chat_report.reporter_id
          and (earlier.created_at < chat_report.created_at
            or (earlier.created_at = chat_report.created_at and earlier.id < chat_report.id))
      )`.execute(db);
    await db.schema
      .createIndex('chat_report_once')
      .on('chat_report')
      .columns(['message_id', 'reporter_id'])
      .unique()
      .execute();
  },
};
