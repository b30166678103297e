/*
 * Implements `ChatStore` with Kysely queries over messages, blocks, reports and the users they
 * refer to, and maps the rows to domain records. Races between writers are settled by unique
 * constraints: a message insert is retried with a new number, while block and report inserts skip
 * a conflict and keep the existing row. No method opens a transaction, so rows may change between
 * two statements of one method.
 */
import { sql, type Kysely, type Selectable } from 'kysely';
import type { Database } from '../../store/database';
import { isUniqueViolation } from '../../store/unique_violation';
import { toUser } from '../users/user_store';
import type { AppUserTable } from '../users/user_table';
import type { Block, ChatMessage, ChatStore, ReportReason } from './chat_store';

type Db = Kysely<Database>;

const SEQ_ATTEMPTS = 50;

/**
 * The column holds a plain number, so it is narrowed here: 2 stays 2, and any other value, for
 * example 0 or 7, reads as 1.
 */
const asReason = (value: number): ReportReason => (value === 2 ? 2 : 1);

function toBlock(
  row: { id: string; user_id: string; created_at: string; updated_at: string },
  unwanted: Selectable<AppUserTable>,
): Block {
  return {
    id: row.id,
    userId: row.user_id,
    unwanted: { id: unwanted.id, email: unwanted.email, name: unwanted.name, cover: unwanted.cover },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function chatStore(db: Db): ChatStore {
  // Builds a new query on each call, as the base for `page` and `messageById`. Name and cover come
  // from the sender's current row, so old messages show a changed name.
  const messages = () =>
    db
      .selectFrom('chat_message')
      .innerJoin('app_user', 'app_user.id', 'chat_message.sender_id')
      .select([
        'chat_message.id as id',
        'chat_message.message as message',
        'chat_message.created_at as created_at',
        'app_user.id as sender_id',
        'app_user.name as sender_name',
        'app_user.cover as sender_cover',
      ]);
  type MessageRow = Awaited<ReturnType<ReturnType<typeof messages>['execute']>>[number];
  const toMessage = (row: MessageRow): ChatMessage => ({
    id: row.id,
    sender: { id: row.sender_id, name: row.sender_name, cover: row.sender_cover },
    text: row.message,
    createdAt: row.created_at,
  });

  const messageExists = async (id: string) =>
    (await db.selectFrom('chat_message').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
  const userById = (id: string) => db.selectFrom('app_user').selectAll().where('id', '=', id).executeTakeFirst();

  return {
    async addMessage({ id, senderId, text, createdAt }) {
      // A function, because each try must run the statement anew and read the highest number at
      // that moment. With a highest of 41 the message gets 42; in an empty table it gets 1.
      const insert = () =>
        db
          .insertInto('chat_message')
          .values({
            id,
            seq: sql<number>`(select coalesce(max(seq), 0) + 1 from chat_message)`,
            sender_id: senderId,
            message: text,
            created_at: createdAt,
          })
          .execute();
      // Writers on other nodes may take the same next number at once; the loser takes the one after.
      for (let attempt = 1; ; attempt++) {
        try {
          await insert();
          return;
        } catch (error) {
          // Only a clash on `seq` is worth another try. If a row with this id already exists, a
          // new number cannot help and the error is rethrown. The lookup comes last, so it runs
          // only after a unique violation with tries left.
          if (attempt >= SEQ_ATTEMPTS || !isUniqueViolation(error) || (await messageExists(id))) throw error;
        }
      }
    },
    async page(page, size, viewerId) {
      let query = messages();
      if (viewerId !== undefined) {
        // Works in one direction: senders on the viewer's list are hidden, but those users still
        // see the viewer's messages.
        query = query.where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('unwanted_user')
                .select('unwanted_user.id')
                .where('unwanted_user.user_id', '=', viewerId)
                .whereRef('unwanted_user.unwanted_user_id', '=', 'chat_message.sender_id'),
            ),
          ),
        );
      }
      // Pages count from 1, so page 3 of size 20 skips 40 rows. Messages arriving between two
      // requests push older ones towards later pages.
      const rows = await query
        .orderBy('chat_message.seq', 'desc')
        .limit(size)
        .offset((page - 1) * size)
        .execute();
      return rows.map(toMessage);
    },
    async messageById(id) {
      const row = await messages().where('chat_message.id', '=', id).executeTakeFirst();
      return row && toMessage(row);
    },
    async removeMessage(id) {
      const result = await db.deleteFrom('chat_message').where('id', '=', id).executeTakeFirst();
      return result.numDeletedRows > 0n;
    },
    async hasMessages() {
      return (await db.selectFrom('chat_message').select('id').limit(1).executeTakeFirst()) !== undefined;
    },

    async blocksOf(userId) {
      // The entry's columns get a `block_` prefix because both tables have `id` and `updated_at`,
      // which would otherwise collide in the flat row.
      const rows = await db
        .selectFrom('unwanted_user')
        .innerJoin('app_user', 'app_user.id', 'unwanted_user.unwanted_user_id')
        .selectAll('app_user')
        .select([
          'unwanted_user.id as block_id',
          'unwanted_user.user_id as block_user_id',
          'unwanted_user.created_at as block_created_at',
          'unwanted_user.updated_at as block_updated_at',
        ])
        .where('unwanted_user.user_id', '=', userId)
        .orderBy('unwanted_user.created_at', 'asc')
        .orderBy('unwanted_user.id', 'asc')
        .execute();
      return rows.map((row) =>
        toBlock(
          {
            id: row.block_id,
            user_id: row.block_user_id,
            created_at: row.block_created_at,
            updated_at: row.block_updated_at,
          },
          row,
        ),
      );
    },
    async addBlock({ id, userId, unwantedId, at }) {
      // An existing pair is left untouched, `updated_at` included. The entry is therefore read
      // back below instead of being built from the arguments, whose id and time may not have been
      // stored.
      await db
        .insertInto('unwanted_user')
        .values({ id, user_id: userId, unwanted_user_id: unwantedId, created_at: at, updated_at: at })
        .onConflict((conflict) => conflict.columns(['user_id', 'unwanted_user_id']).doNothing())
        .execute();
      const row = await db
        .selectFrom('unwanted_user')
        .selectAll()
        .where('user_id', '=', userId)
        .where('unwanted_user_id', '=', unwantedId)
        .executeTakeFirstOrThrow();
      const unwanted = await userById(unwantedId);
      if (!unwanted) throw new Error(`blocked user ${unwantedId} vanished`);
      return toBlock(row, unwanted);
    },
    async removeBlock(userId, unwantedId) {
      const result = await db
        .deleteFrom('unwanted_user')
        .where('user_id', '=', userId)
        .where('unwanted_user_id', '=', unwantedId)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },

    async addReport({ id, messageId, reporterId, reason, createdAt }) {
      // The author is copied into the report along with the text, since neither could be looked up
      // after the message is deleted.
      const message = await db
        .selectFrom('chat_message')
        .select(['message', 'sender_id'])
        .where('id', '=', messageId)
        .executeTakeFirst();
      if (!message) return 'message gone';
      // This conflict target needs a unique index on the same two columns, which
      // `chatReportDedupeMigration` creates; without one the database rejects the statement.
      const inserted = await db
        .insertInto('chat_report')
        .values({
          id,
          message_id: messageId,
          message: message.message,
          reporter_id: reporterId,
          reported_user_id: message.sender_id,
          reason,
          created_at: createdAt,
        })
        .onConflict((conflict) => conflict.columns(['message_id', 'reporter_id']).doNothing())
        .executeTakeFirst();
      // A skipped conflict inserts no row, so a count of zero means this user had already reported
      // the message.
      return (inserted.numInsertedOrUpdatedRows ?? 0n) > 0n ? 'stored' : 'repeat';
    },
    async hasReported(messageId, reporterId) {
      const row = await db
        .selectFrom('chat_report')
        .select('id')
        .where('message_id', '=', messageId)
        .where('reporter_id', '=', reporterId)
        .executeTakeFirst();
      return row !== undefined;
    },
    async reportsPage(page, size) {
      // `app_user` is joined once per role, so `isBanned` is the reported user's present state,
      // not the state when the report was made. The id breaks ties between equal times, which
      // keeps the order stable across pages.
      const rows = await db
        .selectFrom('chat_report')
        .innerJoin('app_user as reporter', 'reporter.id', 'chat_report.reporter_id')
        .innerJoin('app_user as reported', 'reported.id', 'chat_report.reported_user_id')
        .select([
          'chat_report.id as id',
          'chat_report.message_id as message_id',
          'chat_report.message as message',
          'chat_report.reason as reason',
          'chat_report.created_at as created_at',
          'reporter.id as reporter_id',
          'reporter.name as reporter_name',
          'reporter.cover as reporter_cover',
          'reported.id as reported_id',
          'reported.name as reported_name',
          'reported.cover as reported_cover',
          'reported.is_banned as reported_is_banned',
        ])
        .orderBy('chat_report.created_at', 'desc')
        .orderBy('chat_report.id', 'desc')
        .limit(size)
        .offset((page - 1) * size)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        messageId: row.message_id,
        message: row.message,
        reason: asReason(row.reason),
        reporter: { id: row.reporter_id, name: row.reporter_name, cover: row.reporter_cover },
        reported: {
          id: row.reported_id,
          name: row.reported_name,
          cover: row.reported_cover,
          isBanned: row.reported_is_banned === 1,
        },
        createdAt: row.created_at,
      }));
    },

    async setBanned(userId, banned, at) {
      // For an unknown id the update changes nothing and the read below finds no row, which gives
      // the undefined that callers turn into a 404.
      await db
        .updateTable('app_user')
        .set({ is_banned: banned ? 1 : 0, updated_at: at })
        .where('id', '=', userId)
        .execute();
      const row = await userById(userId);
      return row && toUser(row);
    },
  };
}
