import { chmodSync, statSync, writeFileSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore, prepareStore } from '../src/store/open_store';
import { sqliteKysely } from '../src/store/sqlite';
import { tempDb } from './test_support/test_service';

const mode = (file: string) => statSync(file).mode & 0o777;

describe('the database files', () => {
  let db: ReturnType<typeof tempDb>;
  afterEach(() => db.remove());

  it('are readable by their owner only, the WAL files included', async () => {
    db = tempDb();
    const store = await openStore({ store: 'sqlite', db: db.file });
    try {
      await store.twoD.latest();
      expect([db.file, `${db.file}-wal`, `${db.file}-shm`].map(mode)).toEqual([0o600, 0o600, 0o600]);
    } finally {
      await store.close();
    }
  });

  it('are made readable by their owner only at every start, when an earlier one left them open to others', async () => {
    db = tempDb();
    const files = [db.file, `${db.file}-wal`, `${db.file}-shm`];
    await (await openStore({ store: 'sqlite', db: db.file })).close();
    // A WAL left behind, as after a kill -9, is still there when the next start opens the database.
    writeFileSync(files[1], '', { mode: 0o644 });
    writeFileSync(files[2], '', { mode: 0o644 });
    for (const file of files) chmodSync(file, 0o644);
    const store = await openStore({ store: 'sqlite', db: db.file });
    try {
      expect(files.map(mode)).toEqual([0o600, 0o600, 0o600]);
    } finally {
      await store.close();
    }
  });

  // SQLite falls back to this when the file is write-protected, without an error.
  it('that can only be read stop the start with a message that says so', async () => {
    db = tempDb();
    await (await openStore({ store: 'sqlite', db: db.file })).close();
    const readOnly = sqliteKysely(new BetterSqlite3(db.file, { readonly: true }));
    await expect(prepareStore(readOnly)).rejects.toThrow(
      /^the database cannot be written \(attempt to write a readonly database\): check the permissions/,
    );
  });
});
