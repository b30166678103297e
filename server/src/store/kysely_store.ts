import type { Kysely } from 'kysely';
import { serviceResources } from '../resources/service_resources';
import type { Database } from './database';
import type { Repositories, Store } from './store';

/**
 * The repositories over any Kysely dialect; the caller owns opening and migrating the database.
 * `shared`: other processes (the other nodes) write to the same database, so nothing is kept in memory.
 */
export function kyselyStore(db: Kysely<Database>, shared = false): Store {
  const builders = serviceResources.flatMap((resource) => resource.repositories?.(shared) ?? []);
  const repositories = (over: Kysely<Database>) =>
    Object.assign({}, ...builders.map((build) => build(over))) as Repositories;
  return {
    ...repositories(db),
    transaction: (work) => db.transaction().execute((trx) => work(repositories(trx))),
    close: () => db.destroy(),
  };
}
