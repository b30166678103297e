import { sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from './migrations';
import { openSqlite } from './sqlite';

// Databases written by earlier releases recorded these names; a renamed or reordered step breaks them.
const RECORDED_NAMES = [
  '2026-01-01-initial',
  '2026-02-01-users',
  '2026-03-01-sliders',
  '2026-04-01-three-d',
  '2026-04-02-lotto-thai',
  '2026-04-03-taiwan-2d',
  '2026-04-10-user-identity',
  '2026-05-01-chat',
  '2026-05-10-one-image',
  '2026-05-11-multi-image',
  '2026-05-12-notification',
  '2027-01-04-chat-report-once',
];

const open: Kysely<unknown>[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.destroy()));
});

function memoryDb(): Kysely<unknown> {
  const db = openSqlite(':memory:') as unknown as Kysely<unknown>;
  open.push(db);
  return db;
}

async function tableNames(db: Kysely<unknown>): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`select name from sqlite_master where type = 'table'`.execute(db);
  return rows.map((row) => row.name);
}

describe('the migrations gathered from the resources', () => {
  it('run in the order and under the names earlier databases recorded', async () => {
    const db = memoryDb();
    const { error, results } = await migrateToLatest(db);
    expect(error).toBeUndefined();
    expect(results?.map((result) => result.migrationName).slice(0, RECORDED_NAMES.length)).toEqual(RECORDED_NAMES);
  });

  it('create every table of a name two resources share in that one step', async () => {
    const db = memoryDb();
    await migrateToLatest(db);
    const { rows } = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db);
    expect(rows.filter((row) => row.name === '2026-01-01-initial')).toHaveLength(1);
    expect(await tableNames(db)).toEqual(expect.arrayContaining(['two_d_day', 'set_holiday', 'app_config']));
  });

  it('leave a database that is up to date as it is', async () => {
    const db = memoryDb();
    await migrateToLatest(db);
    const again = await migrateToLatest(db);
    expect(again.error).toBeUndefined();
    expect(again.results).toEqual([]);
  });
});
