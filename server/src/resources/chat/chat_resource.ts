import type { ResourceModule } from '../resource_module';
import { chatAdminRoutes } from './chat_admin';
import { chatMigration } from './chat_migration';
import { chatReportDedupeMigration } from './chat_report_dedupe_migration';
import { registerChatRoutes } from './chat_routes';
import type { ChatStore } from './chat_store';
import type { ChatMessageTable, ChatReportTable, UnwantedUserTable } from './chat_tables';
import { chatStore } from './kysely_chat_store';

declare module '../../store/database' {
  interface Database {
    chat_message: ChatMessageTable;
    unwanted_user: UnwantedUserTable;
    chat_report: ChatReportTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    chat: ChatStore;
  }
}
declare module '../../settings' {
  interface Settings {
    /** Messages per page of the chat history. */
    chatPageSize: number;
    /** How many messages one user may write in ten seconds. */
    chatMessagesPer10s: number;
    /** Events one chat socket may send in ten seconds before it is closed. */
    chatSocketEventsPer10s: number;
    /** How many chat reports one user may send in an hour. */
    reportsPerHour: number;
    /** Reports on one page of the operator's list. */
    reportPageSize: number;
  }
}

/** The chat room's history, block lists and reports. */
export const chatResource: ResourceModule = {
  name: 'chat',
  migrations: { '2026-05-01-chat': chatMigration, '2027-01-04-chat-report-once': chatReportDedupeMigration },
  repositories: () => (db) => ({ chat: chatStore(db) }),
  settings: (read) => ({
    chatPageSize: read.count('VELUMO_CHAT_PAGE_SIZE', 20, 500),
    chatMessagesPer10s: read.count('VELUMO_CHAT_RATE_LIMIT', 5, 1000),
    chatSocketEventsPer10s: read.count('VELUMO_CHAT_SOCKET_EVENT_LIMIT', 50, 100_000),
    reportsPerHour: read.count('VELUMO_REPORT_RATE_LIMIT', 20, 10_000),
    reportPageSize: read.count('VELUMO_REPORT_PAGE_SIZE', 50, 500),
  }),
  listener: 'domain',
  routes: (app, { store, tokens, settings, reportLimiter, clock, random }) =>
    registerChatRoutes(app, {
      chat: store.chat,
      tokens,
      users: store.users,
      pageSize: settings.chatPageSize,
      reportLimiter,
      clock,
      random,
    }),
  adminRoutes: ({ store, room, settings, clock }) =>
    chatAdminRoutes({ chat: store.chat, room, reportPageSize: settings.reportPageSize, clock }),
};
