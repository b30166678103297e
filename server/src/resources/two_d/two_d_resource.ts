/*
 * Ties the 2D day records into the service as one resource module, joining their table, store,
 * demo data and routes. The `declare module` blocks merge this resource's entries into the shared
 * database, repository and demo seed types, which is what lets `store.twoD` and the seed's `days`
 * type-check here.
 */
import type { ResourceModule } from '../resource_module';
import { addDays } from '../../calendar';
import { TwoDMemory } from './TwoDMemory';
import type { TwoDDay } from './two_d_day';
import { demoTradingDays } from './two_d_demo';
import { createTwoDTables } from './two_d_migration';
import { registerTwoDRoutes } from './two_d_routes';
import { twoDRepository, type TwoDRepository } from './two_d_store';
import type { TwoDDayTable } from './two_d_table';

declare module '../../store/database' {
  interface Database {
    two_d_day: TwoDDayTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    twoD: TwoDRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    days: TwoDDay[];
  }
}

/** The 2D results: one record per trading day, the live one included. */
export const twoDResource: ResourceModule = {
  name: 'two_d',
  migrations: { '2026-01-01-initial': { up: createTwoDTables } },
  repositories: (shared) => {
    // Made outside the returned function, so every repository that function builds, whatever `db`
    // it is given, works on the same memory.
    const memory = new TwoDMemory(Date.now, !shared);
    return (db) => ({ twoD: twoDRepository(db, memory) });
  },
  demo: {
    build: ({ first, today, holidays, random }) => ({
      days: demoTradingDays(first, addDays(today, -1), new Set(holidays.map((holiday) => holiday.day)), random),
    }),
    // Saves run one after another and without a fencing number, so each simply replaces any record
    // of its day.
    async write(store, { days }) {
      for (const day of days) await store.twoD.save(day);
    },
  },
  routes: (app, { store, feed }) => registerTwoDRoutes(app, store.twoD, feed),
};
