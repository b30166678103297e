/*
 * Gathers holidays, configuration and update notice into one module: four tables, made by one
 * migration, are served through three repositories. The demo part builds its records from the
 * shared calendar and writes them through those repositories. The public routes get the whole
 * store, the operator's only the updates.
 */
import type { ResourceModule } from '../resource_module';
import type { AppConfig, AppUpdate, Holiday } from './startup_records';
import { demoConfig, demoUpdate } from './startup_records_demo';
import { createStartupRecordTables } from './startup_records_migration';
import { registerStartupRecordRoutes } from './startup_records_routes';
import {
  configRepository,
  holidayRepository,
  updateRepository,
  type ConfigRepository,
  type HolidayRepository,
  type UpdateRepository,
} from './startup_records_store';
import type { AppConfigTable, AppUpdateTable, BannedKeywordTable, SetHolidayTable } from './startup_records_table';
import { updateAdminRoutes } from './update_admin';

/**
 * Types only: each key has to match the name of a table the migration creates, since queries are
 * checked against these and not against the database.
 */
declare module '../../store/database' {
  interface Database {
    set_holiday: SetHolidayTable;
    app_config: AppConfigTable;
    banned_keyword: BannedKeywordTable;
    app_update: AppUpdateTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    holidays: HolidayRepository;
    config: ConfigRepository;
    updates: UpdateRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    holidays: Holiday[];
    config: AppConfig;
    update: AppUpdate;
  }
}

/** The configuration, the app update notice and the holidays, which the app reads once per start. */
export const startupRecordsResource: ResourceModule = {
  name: 'startup_records',
  migrations: { '2026-01-01-initial': { up: createStartupRecordTables } },
  repositories: () => (db) => ({
    holidays: holidayRepository(db),
    config: configRepository(db),
    updates: updateRepository(db),
  }),
  demo: {
    // The holidays are the calendar's own, so they agree with the days other demo records leave
    // out. Config is handed the shared random sequence before update; swapping the two would
    // change what each draws from it.
    build: ({ holidays, random, stampedAt }) => ({
      holidays,
      config: demoConfig(random, stampedAt),
      update: demoUpdate(random, stampedAt),
    }),
    // Saves one record at a time, and a failed save rejects before the later ones are tried.
    async write(store, { holidays, config, update }) {
      for (const holiday of holidays) await store.holidays.save(holiday);
      await store.config.save(config);
      await store.updates.save(update);
    },
  },
  routes: (app, { store }) => registerStartupRecordRoutes(app, store),
  adminRoutes: ({ store, clock, random }) => updateAdminRoutes({ updates: store.updates, clock, random }),
};
