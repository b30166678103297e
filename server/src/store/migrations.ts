import { Migrator, type Kysely, type Migration, type MigrationResultSet } from 'kysely';
import { serviceResources } from '../resources/service_resources';

// The first release created several resources' tables in one step: a shared name runs each part in list order.
function serviceMigrations(): Record<string, Migration> {
  const migrations: Record<string, Migration> = {};
  for (const resource of serviceResources) {
    for (const [name, migration] of Object.entries(resource.migrations ?? {})) {
      const earlier = migrations[name];
      migrations[name] = earlier
        ? {
            async up(db) {
              await earlier.up(db);
              await migration.up(db);
            },
          }
        : migration;
    }
  }
  return migrations;
}

export async function migrateToLatest(db: Kysely<unknown>): Promise<MigrationResultSet> {
  const migrations = serviceMigrations();
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  return migrator.migrateToLatest();
}
