import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { InboxNotification } from './notification';

export interface NotificationRepository {
  /** Page `page` (from 1) of `size` notifications, newest first; empty past the last one. */
  page(page: number, size: number): Promise<InboxNotification[]>;
  /** Stores the notification, replacing the one of the same id. */
  save(notification: InboxNotification): Promise<void>;
}

export function notificationRepository(db: Kysely<Database>): NotificationRepository {
  return {
    async page(page, size) {
      const rows = await db
        .selectFrom('notification')
        .selectAll()
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(size)
        .offset((page - 1) * size)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        title: row.title,
        body: row.body,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      }));
    },
    async save(notification) {
      const row = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        created_at: notification.createdAt,
        updated_at: notification.updatedAt,
      };
      const { id: _id, ...changes } = row;
      await db
        .insertInto('notification')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
        .execute();
    },
  };
}
