/*
 * Sets up the Taiwan 2D results by giving the shared dated-number code its own table, path and
 * body schema. The migration, repository and operator's route come from that code; the paged
 * public route, the page size setting and the demo results are this resource's own.
 */
import { taiwan2dPublishSchema } from '@velumo/protocol';
import type { ResourceModule } from '../resource_module';
import type { DatedNumber } from '../dated_number/dated_number';
import { registerDatedNumberAdmin } from '../dated_number/dated_number_admin';
import { datedNumberMigration } from '../dated_number/dated_number_migration';
import { datedNumberRepository, type DatedNumberRepository } from '../dated_number/dated_number_store';
import type { DatedNumberTable } from '../dated_number/dated_number_table';
import { buildDemoTaiwan2d } from './taiwan_2d_demo';
import { registerTaiwan2dRoutes } from './taiwan_2d_routes';

declare module '../../store/database' {
  interface Database {
    taiwan_2d_result: DatedNumberTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    taiwan2d: DatedNumberRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    taiwan2d: DatedNumber[];
  }
}
declare module '../../settings' {
  interface Settings {
    /** How many Taiwan results one page of "/taiwan-2d" holds. */
    taiwanPageSize: number;
  }
}

/** The Taiwan 2D results, paged. */
export const taiwan2dResource: ResourceModule = {
  name: 'taiwan_2d',
  migrations: { '2026-04-03-taiwan-2d': datedNumberMigration('taiwan_2d_result') },
  // The table name must be the one given to the migration above and declared in `Database`.
  repositories: () => (db) => ({ taiwan2d: datedNumberRepository(db, 'taiwan_2d_result') }),
  settings: (read) => ({ taiwanPageSize: read.count('VELUMO_TAIWAN_PAGE_SIZE', 20, 500) }),
  demo: {
    // Only `today` is used: the builder seeds its own random sequence from that day, so the shared
    // one does not move.
    build: ({ today }) => ({ taiwan2d: buildDemoTaiwan2d(today) }),
    async write(store, { taiwan2d }) {
      for (const result of taiwan2d) await store.taiwan2d.save(result);
    },
  },
  // The page size is read once, as the routes are registered, and stays fixed for them.
  routes: (app, { store, settings }) => registerTaiwan2dRoutes(app, store.taiwan2d, settings.taiwanPageSize),
  // Takes the service's parts first and returns the function that later receives the admin scope.
  adminRoutes:
    ({ store, clock, random }) =>
    (scope) =>
      registerDatedNumberAdmin(scope, {
        path: '/taiwan-2d',
        body: taiwan2dPublishSchema,
        results: store.taiwan2d,
        clock,
        random,
      }),
};
