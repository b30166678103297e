import type { Kysely } from 'kysely';
import type { Settings } from '../settings';
import { kyselyStore } from './kysely_store';
import { migrateToLatest } from './migrations';
import type { Store } from './store';
import type { Database } from './database';
import { openSqlite } from './sqlite';

function openDatabase(settings: Pick<Settings, 'store' | 'db'>): Kysely<Database> {
  switch (settings.store) {
    case 'sqlite':
      return openSqlite(settings.db);
  }
}

/** Opens the configured store and brings its tables up to date. */
export async function openStore(settings: Pick<Settings, 'store' | 'db'>): Promise<Store> {
  const db = openDatabase(settings);
  const { error } = await migrateToLatest(db as Kysely<unknown>);
  if (error) {
    await db.destroy();
    throw error instanceof Error ? error : new Error(`store migration failed: ${String(error)}`);
  }
  return kyselyStore(db);
}
