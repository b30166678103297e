import { errorText } from '@velumo/protocol';
import { sql, type Kysely } from 'kysely';

export class StoreNotWritableError extends Error {
  constructor(cause: unknown) {
    super(
      `the database cannot be written (${errorText(cause)}): check the permissions of the file, its folder and its disk`,
    );
    this.name = 'StoreNotWritableError';
  }
}

class RolledBack extends Error {}

/**
 * SQLite opens a write-protected file read-only without a word, and every later write fails;
 * one write inside a transaction that is rolled back finds that out before the service answers anyone.
 */
export async function assertWritable(db: Kysely<unknown>): Promise<void> {
  try {
    await db.transaction().execute(async (trx) => {
      await sql`CREATE TABLE velumo_write_probe (x INTEGER)`.execute(trx);
      throw new RolledBack();
    });
  } catch (error) {
    if (error instanceof RolledBack) return;
    throw new StoreNotWritableError(error);
  }
}
