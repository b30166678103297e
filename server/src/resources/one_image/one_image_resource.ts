/*
 * Wires the tip pictures into the server: table type, migration, repository, demo tips and the
 * public read routes. The repository is kept in the store as `tips`, the key that both the demo
 * writer and the routes use.
 */
import type { ResourceModule } from '../resource_module';
import type { TipPicture } from './one_image';
import { buildDemoTips } from './one_image_demo';
import { oneImageMigration } from './one_image_migration';
import { registerOneImageRoutes } from './one_image_routes';
import { oneImageRepository, type OneImageRepository } from './one_image_store';
import type { OneImageTable } from './one_image_table';

declare module '../../store/database' {
  interface Database {
    one_image: OneImageTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    tips: OneImageRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    tips: TipPicture[];
  }
}

/** Tip pages of one picture each; published through the tips' operator routes. */
export const oneImageResource: ResourceModule = {
  name: 'one_image',
  migrations: { '2026-05-10-one-image': oneImageMigration },
  repositories: () => (db) => ({ tips: oneImageRepository(db) }),
  demo: {
    build: ({ stampedAt }) => ({ tips: buildDemoTips(stampedAt) }),
    async write(store, { tips }) {
      // Tips are saved in list order, each awaited before the next, so a failure leaves the later
      // ones unwritten.
      for (const tip of tips) await store.tips.save(tip);
    },
  },
  routes: (app, { store }) => registerOneImageRoutes(app, store.tips),
};
