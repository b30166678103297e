/*
 * Wires the VIP sets into the server: table types, migration, repository, demo sets and the public
 * read routes. The demo writer and the routes both use the repository kept as `vipSets`. It
 * registers no operator routes of its own.
 */
import type { ResourceModule } from '../resource_module';
import type { VipSet } from './multi_image';
import { buildDemoVipSets } from './multi_image_demo';
import { multiImageMigration } from './multi_image_migration';
import { registerMultiImageRoutes } from './multi_image_routes';
import { multiImageRepository, type MultiImageRepository } from './multi_image_store';
import type { MultiImageCoverTable, MultiImageSetTable } from './multi_image_table';

declare module '../../store/database' {
  interface Database {
    multi_image_set: MultiImageSetTable;
    multi_image_cover: MultiImageCoverTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    vipSets: MultiImageRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    vipSets: VipSet[];
  }
}

/** VIP sets of card pictures; published through the tips' operator routes. */
export const multiImageResource: ResourceModule = {
  name: 'multi_image',
  migrations: { '2026-05-11-multi-image': multiImageMigration },
  repositories: () => (db) => ({ vipSets: multiImageRepository(db) }),
  demo: {
    build: ({ stampedAt }) => ({ vipSets: buildDemoVipSets(stampedAt) }),
    async write(store, { vipSets }) {
      // Sets are saved one after another, each in its own transaction unless the store is already
      // in one. Saving replaces by type, so of two demo sets with the same type only the later
      // would remain.
      for (const set of vipSets) await store.vipSets.save(set);
    },
  },
  routes: (app, { store }) => registerMultiImageRoutes(app, store.vipSets),
};
