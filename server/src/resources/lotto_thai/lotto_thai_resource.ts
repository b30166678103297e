/*
 * Wires the lottery draws into the server: table types, migration, repository, demo draw, public
 * routes and operator routes. The repository built here is stored as `lottoThai`, and the demo
 * writer and both sets of routes reach the draws through that one key.
 */
import type { ResourceModule } from '../resource_module';
import { registerLottoThaiAdmin } from './lotto_thai_admin';
import { buildDemoLottoThai } from './lotto_thai_demo';
import type { LottoDraw } from './lotto_thai_draw';
import { lottoThaiMigration } from './lotto_thai_migration';
import { registerLottoThaiRoutes } from './lotto_thai_routes';
import { lottoThaiRepository, type LottoThaiRepository } from './lotto_thai_store';
import type { LottoThaiDrawTable, LottoThaiNumberTable } from './lotto_thai_table';

declare module '../../store/database' {
  interface Database {
    lotto_thai_draw: LottoThaiDrawTable;
    lotto_thai_number: LottoThaiNumberTable;
  }
}
/**
 * Merged into the store's own interface at compile time only; the key must match the one
 * `repositories` returns below.
 */
declare module '../../store/store' {
  interface Repositories {
    lottoThai: LottoThaiRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    lottoThai: LottoDraw;
  }
}

/** The Thai Government Lottery draws with every prize class. */
export const lottoThaiResource: ResourceModule = {
  name: 'lotto_thai',
  migrations: { '2026-04-02-lotto-thai': lottoThaiMigration },
  repositories: () => (db) => ({ lottoThai: lottoThaiRepository(db) }),
  demo: {
    // The draw depends only on the draw day: a `today` of the 20th builds the draw of the 16th,
    // with the same numbers on each build.
    build: ({ today }) => ({ lottoThai: buildDemoLottoThai(today) }),
    write: (store, { lottoThai }) => store.lottoThai.save(lottoThai),
  },
  routes: (app, { store }) => registerLottoThaiRoutes(app, store.lottoThai),
  adminRoutes:
    ({ store, clock, random }) =>
    (scope) =>
      registerLottoThaiAdmin(scope, { draws: store.lottoThai, clock, random }),
};
