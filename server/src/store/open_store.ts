/*
 * Turns settings into a usable store: the configured database is opened, migrated, probed with a
 * write and only then wrapped in repositories. Until that last step this code owns the connection
 * and has to close it on failure; afterwards the store's close does.
 */
import type { Kysely } from 'kysely';
import type { Settings } from '../settings';
import { kyselyStore } from './kysely_store';
import { migrateToLatest } from './migrations';
import type { Store } from './store';
import type { Database } from './database';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import { assertWritable } from './write_probe';

type StoreSettings = Pick<Settings, 'store' | 'db' | 'databaseUrl'>;

function openDatabase(settings: StoreSettings): Kysely<Database> {
  switch (settings.store) {
    case 'sqlite':
      return openSqlite(settings.db);
    case 'postgres':
      if (!settings.databaseUrl) throw new Error('the postgres store needs VELUMO_DATABASE_URL');
      return openPostgres(settings.databaseUrl);
  }
}

/** Brings an open database's tables up to date and checks it takes writes; closes it when either fails. */
export async function prepareStore(db: Kysely<Database>, shared = false): Promise<Store> {
  try {
    // The migrator returns its failure as a value, so it is thrown here to reach the catch block
    // that closes the database.
    const { error } = await migrateToLatest(db as Kysely<unknown>);
    if (error) throw error instanceof Error ? error : new Error(`store migration failed: ${String(error)}`);
    await assertWritable(db as Kysely<unknown>);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return kyselyStore(db, shared);
}

/** Opens the configured store, ready for reads and writes. */
export function openStore(settings: StoreSettings): Promise<Store> {
  // PostgreSQL may serve several nodes, so its store is marked shared; SQLite's is not.
  return prepareStore(openDatabase(settings), settings.store === 'postgres');
}
