/*
 * Reads and writes dated numbers in the table named at creation, turning rows into results and
 * back. The day is the key in practice: lookups go by it, and saving a second result for a day
 * updates the existing row.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { DatedNumber } from './dated_number';
import type { DatedNumberTableName } from './dated_number_table';

export interface DatedNumberRepository {
  /** Newest day first; `limit` and `offset` cut out one page. */
  newestFirst(page?: { limit: number; offset: number }): Promise<DatedNumber[]>;
  onDay(day: string): Promise<DatedNumber | undefined>;
  /** Stores the result as the one of its day, replacing an earlier one. */
  save(result: DatedNumber): Promise<void>;
}

export function datedNumberRepository(db: Kysely<Database>, table: DatedNumberTableName): DatedNumberRepository {
  const toResult = (row: Database[DatedNumberTableName]): DatedNumber => ({
    id: row.id,
    day: row.day,
    num: row.num,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    revision: row.revision,
  });
  return {
    async newestFirst(page) {
      // Days are "yyyy-mm-dd" text, so sorting them as text is sorting by date. Without a page
      // every row is returned.
      let query = db.selectFrom(table).selectAll().orderBy('day', 'desc');
      if (page) query = query.limit(page.limit).offset(page.offset);
      return (await query.execute()).map(toResult);
    },
    async onDay(day) {
      const row = await db.selectFrom(table).selectAll().where('day', '=', day).executeTakeFirst();
      return row && toResult(row);
    },
    async save(result) {
      const row = {
        id: result.id,
        day: result.day,
        num: result.num,
        created_at: result.createdAt,
        updated_at: result.updatedAt,
        revision: result.revision,
      };
      // On conflict the stored row keeps its id and day, even if the result carries another id;
      // the remaining columns, created_at included, take the new values.
      const { id: _id, day: _day, ...changes } = row;
      await db
        .insertInto(table)
        .values(row)
        .onConflict((conflict) => conflict.column('day').doUpdateSet(changes))
        .execute();
    },
  };
}
