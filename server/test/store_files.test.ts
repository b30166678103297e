import { statSync, writeFileSync } from 'node:fs';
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

  it('keeps the mode of a file that is there already', async () => {
    db = tempDb();
    writeFileSync(db.file, '', { mode: 0o640 });
    const store = await openStore({ store: 'sqlite', db: db.file });
    await store.close();
    expect(mode(db.file)).toBe(0o640);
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
