/*
 * Sets up the 3D results on the shared dated-number code, which supplies the migration, the
 * repository and the operator's route for a table of their own. No page size is set here, as the
 * public route returns the whole list.
 */
import { threeDPublishSchema } from '@velumo/protocol';
import type { ResourceModule } from '../resource_module';
import type { DatedNumber } from '../dated_number/dated_number';
import { registerDatedNumberAdmin } from '../dated_number/dated_number_admin';
import { datedNumberMigration } from '../dated_number/dated_number_migration';
import { datedNumberRepository, type DatedNumberRepository } from '../dated_number/dated_number_store';
import type { DatedNumberTable } from '../dated_number/dated_number_table';
import { buildDemoThreeD } from './three_d_demo';
import { registerThreeDRoutes } from './three_d_routes';

declare module '../../store/database' {
  interface Database {
    three_d_result: DatedNumberTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    threeD: DatedNumberRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    threeD: DatedNumber[];
  }
}

/** The 3D results, one number per draw day. */
export const threeDResource: ResourceModule = {
  name: 'three_d',
  migrations: { '2026-04-01-three-d': datedNumberMigration('three_d_result') },
  // Has to name the table the migration creates, or the queries would miss it.
  repositories: () => (db) => ({ threeD: datedNumberRepository(db, 'three_d_result') }),
  demo: {
    // Seeded from `today` alone, so these draws leave the shared random sequence as it was.
    build: ({ today }) => ({ threeD: buildDemoThreeD(today) }),
    async write(store, { threeD }) {
      for (const result of threeD) await store.threeD.save(result);
    },
  },
  routes: (app, { store }) => registerThreeDRoutes(app, store.threeD),
  // The path, body schema and repository passed here are what tie the shared publishing code to
  // 3D.
  adminRoutes:
    ({ store, clock, random }) =>
    (scope) =>
      registerDatedNumberAdmin(scope, { path: '/3d', body: threeDPublishSchema, results: store.threeD, clock, random }),
};
