import { sql, type Kysely, type Selectable } from 'kysely';
import { toIsoDay } from '../../calendar';
import type { Database } from '../../store/database';
import type { TwoDMemory } from './TwoDMemory';
import type { RoundState, TwoDDay } from './two_d_day';
import type { TwoDDayTable } from './two_d_table';

export interface TwoDRepository {
  /** The record of the newest stored day. */
  latest(): Promise<TwoDDay | undefined>;
  onDay(day: string): Promise<TwoDDay | undefined>;
  /** Records of one month, oldest day first. */
  inMonth(year: number, month: number): Promise<readonly TwoDDay[]>;
  /** What `inMonth` would answer, when it can without reading the store. */
  inMonthKept(year: number, month: number): readonly TwoDDay[] | undefined;
  /** Records from `first` ("yyyy-mm-dd") on, oldest day first. */
  since(first: string): Promise<TwoDDay[]>;
  /** See `TwoDMemory.watchSaves`. */
  watchSaves(watcher: (record: TwoDDay) => void): (() => void) | undefined;
  /**
   * Stores the record as the one of its day, replacing an earlier one. With a fencing number, only while
   * no newer holder has taken the engine's seat (`StaleFence` otherwise).
   */
  save(record: TwoDDay, fence?: number): Promise<void>;
}

/** A change from a holder of the engine's seat that another has taken since. */
export class StaleFence extends Error {
  constructor(fence: number, current: number) {
    super(`a change under fencing number ${fence} refused: the engine's seat is at ${current}`);
    this.name = 'StaleFence';
  }
}

type Db = Kysely<Database>;

const roundState = (text: string | null): RoundState | null => (text === 'round_1' || text === 'round_2' ? text : null);

function toTwoDDay(row: Selectable<TwoDDayTable>): TwoDDay {
  return {
    id: row.id,
    day: row.day,
    updateDesc: row.update_desc,
    currentState: roundState(row.current_state),
    isRunning: row.is_running === 1,
    isConfirmTime: row.is_confirm_time === 1,
    round1: { set: row.round_1_set, value: row.round_1_value },
    round2: { set: row.round_2_set, value: row.round_2_value },
    of930: { modern: row.of_9_30_modern, internet: row.of_9_30_internet },
    of200: { modern: row.of_2_00_modern, internet: row.of_2_00_internet },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    revision: row.revision,
  };
}

function toTwoDRow(record: TwoDDay): TwoDDayTable {
  return {
    id: record.id,
    day: record.day,
    update_desc: record.updateDesc,
    current_state: record.currentState,
    is_running: record.isRunning ? 1 : 0,
    is_confirm_time: record.isConfirmTime ? 1 : 0,
    round_1_set: record.round1.set,
    round_1_value: record.round1.value,
    round_2_set: record.round2.set,
    round_2_value: record.round2.value,
    of_9_30_modern: record.of930.modern,
    of_9_30_internet: record.of930.internet,
    of_2_00_modern: record.of200.modern,
    of_2_00_internet: record.of200.internet,
    created_at: record.createdAt,
    updated_at: record.updatedAt,
    revision: record.revision,
  };
}

export function twoDRepository(db: Db, memory: TwoDMemory): TwoDRepository {
  return {
    latest() {
      return memory.latest(async () => {
        const row = await db.selectFrom('two_d_day').selectAll().orderBy('day', 'desc').limit(1).executeTakeFirst();
        return row && toTwoDDay(row);
      });
    },
    async onDay(day) {
      const row = await db.selectFrom('two_d_day').selectAll().where('day', '=', day).executeTakeFirst();
      return row && toTwoDDay(row);
    },
    inMonth(year, month) {
      return memory.inMonth(year, month, async () => {
        const first = toIsoDay({ year, month, day: 1 });
        const next = toIsoDay(month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 });
        const rows = await db
          .selectFrom('two_d_day')
          .selectAll()
          .where('day', '>=', first)
          .where('day', '<', next)
          .orderBy('day', 'asc')
          .execute();
        return rows.map(toTwoDDay);
      });
    },
    inMonthKept(year, month) {
      return memory.keptMonth(year, month);
    },
    async since(first) {
      const rows = await db
        .selectFrom('two_d_day')
        .selectAll()
        .where('day', '>=', first)
        .orderBy('day', 'asc')
        .execute();
      return rows.map(toTwoDDay);
    },
    watchSaves(watcher) {
      return memory.watchSaves(watcher);
    },
    async save(record, fence) {
      memory.saving(record);
      const { day: _day, ...changes } = toTwoDRow(record);
      const write = (trx: Db) =>
        trx
          .insertInto('two_d_day')
          .values(toTwoDRow(record))
          .onConflict((conflict) => conflict.column('day').doUpdateSet(changes))
          .execute();
      if (fence === undefined) return void (await write(db));
      // Fencing numbers exist only on PostgreSQL. The seat's row stays locked until the write commits, so a
      // new holder takes the seat either before this check or after this write, never in between.
      const fenced = async (trx: Db) => {
        const seat = await sql<{ fence: string }>`SELECT fence FROM engine_seat WHERE id = 1 FOR SHARE`.execute(trx);
        const current = Number(seat.rows[0]?.fence ?? 0);
        if (current > fence) throw new StaleFence(fence, current);
        await write(trx);
      };
      await (db.isTransaction ? fenced(db) : db.transaction().execute(fenced));
    },
  };
}
