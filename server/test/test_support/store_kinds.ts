import { afterAll, beforeAll } from 'vitest';
import { clusterTools } from '../../../scripts/cluster_tools.mjs';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../../scripts/cluster/throwaway_postgres';
import { openStore } from '../../src/store/open_store';
import type { Store } from '../../src/store/store';
import { tempDb } from './test_service';

export interface StoreKind {
  name: 'sqlite' | 'postgres';
  /** A fresh, migrated, empty store; `close` also removes it. */
  open(): Promise<Store>;
}

let databases = 0;

/** Both stores: SQLite in a temporary file, and PostgreSQL on a throwaway server the enclosing file starts once. */
export function storeKinds(): StoreKind[] {
  let postgres: ThrowawayPostgres | undefined;
  beforeAll(async () => {
    postgres = await startThrowawayPostgres(clusterTools().postgresBin);
  }, 120_000);
  afterAll(() => postgres?.remove());

  const sqlite: StoreKind = {
    name: 'sqlite',
    async open() {
      const db = tempDb();
      const store = await openStore({ store: 'sqlite', db: db.file });
      return { ...store, close: () => store.close().finally(db.remove) };
    },
  };
  const pg: StoreKind = {
    name: 'postgres',
    async open() {
      if (!postgres) throw new Error('the throwaway PostgreSQL did not start');
      databases += 1;
      const url = await postgres.createDatabase(`velumo_test_${process.pid}_${databases}`);
      return openStore({ store: 'postgres', db: '', databaseUrl: url });
    },
  };
  return [sqlite, pg];
}
