/*
 * Wires the inbox into the server: table type, migration, repository, page size setting, demo
 * entries and the public route. The setting is read here and handed to the route when it is
 * registered, while the demo writer and the route share the repository kept as `notifications`.
 */
import type { ResourceModule } from '../resource_module';
import type { InboxNotification } from './notification';
import { buildDemoNotifications } from './notification_demo';
import { notificationMigration } from './notification_migration';
import { registerNotificationRoutes } from './notification_routes';
import { notificationRepository, type NotificationRepository } from './notification_store';
import type { NotificationTable } from './notification_table';

declare module '../../store/database' {
  interface Database {
    notification: NotificationTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    notifications: NotificationRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    notifications: InboxNotification[];
  }
}
/**
 * Adds this resource's own setting to the shared type, so `settings.notificationPageSize`
 * type-checks below; the value itself comes from the `settings` hook.
 */
declare module '../../settings' {
  interface Settings {
    /** How many notifications one page of "/notification" holds. */
    notificationPageSize: number;
  }
}

/** The inbox; published through the tips' operator routes. */
export const notificationResource: ResourceModule = {
  name: 'notification',
  migrations: { '2026-05-12-notification': notificationMigration },
  repositories: () => (db) => ({ notifications: notificationRepository(db) }),
  settings: (read) => ({ notificationPageSize: read.count('VELUMO_NOTIFICATION_PAGE_SIZE', 20, 500) }),
  demo: {
    build: ({ stampedAt }) => ({ notifications: buildDemoNotifications(stampedAt) }),
    async write(store, { notifications }) {
      // Each save is awaited before the next starts, so a failing one stops the seeding and leaves
      // the later notifications unwritten.
      for (const notification of notifications) await store.notifications.save(notification);
    },
  },
  // The page size is fixed at registration; a request chooses only the page number.
  routes: (app, { store, settings }) =>
    registerNotificationRoutes(app, store.notifications, settings.notificationPageSize),
};
