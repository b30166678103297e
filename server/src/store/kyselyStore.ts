/*
 * Assembles a store on one Kysely handle and holds the queries for day records, holidays, config
 * and updates; the other repositories come from imported factories that receive the same handle.
 * Rows with snake_case columns become camelCase records on the way out and are turned back on the
 * way in. Saves are upserts, inserting a row or updating the one that already has its key. The
 * repositories written here keep nothing but their handle, so building them over a transaction is
 * enough to run their queries inside it.
 */
import type { Kysely, Selectable } from 'kysely';
import { toIsoDay } from '../calendar';
import type { AppConfig, AppUpdate, Holiday } from '../records/otherRecords';
import type { RoundState, TwoDDay } from '../records/twoDDay';
import type { ConfigRepository, HolidayRepository, Store, TwoDRepository, UpdateRepository } from './repositories';
import type { Database, TwoDDayTable } from './schema';
import { chatStore } from '../resources/chat/kysely_chat_store';
import { datedNumberRepository } from '../resources/dated_number/dated_number_store';
import { lottoThaiRepository } from '../resources/lotto_thai/lotto_thai_store';
import { multiImageRepository } from '../resources/multi_image/multi_image_store';
import { notificationRepository } from '../resources/notification/notification_store';
import { oneImageRepository } from '../resources/one_image/one_image_store';
import { sliderRepository } from './kyselySliderStore';
import { tokenRepository, userRepository } from './kyselyUserStore';

type Db = Kysely<Database>;

// Kysely has no nested transactions: inside one, keep using it.
const atomically = (db: Db, work: (trx: Db) => Promise<void>): Promise<void> =>
  db.isTransaction ? work(db) : db.transaction().execute(work);

/**
 * The column is plain text, so its value is narrowed here: "round_1" and "round_2" pass, and a
 * text such as "round_3" reads as null instead of failing.
 */
const roundState = (text: string | null): RoundState | null => (text === 'round_1' || text === 'round_2' ? text : null);

/**
 * Flags count as true only when the integer is exactly 1. The flat round and session columns are
 * regrouped into nested pairs, and toTwoDRow must undo the same mapping, so a new column has to be
 * added to both.
 */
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

/**
 * Inverse of toTwoDDay: booleans become 1 or 0 and nested pairs become flat columns. The return
 * type makes the compiler report a column that is left out.
 */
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

function twoDRepository(db: Db): TwoDRepository {
  return {
    // Days are "yyyy-mm-dd" texts, whose alphabetical order is also date order, so the descending
    // sort puts the newest day first. An empty table gives undefined.
    async latest() {
      const row = await db.selectFrom('two_d_day').selectAll().orderBy('day', 'desc').limit(1).executeTakeFirst();
      return row && toTwoDDay(row);
    },
    async onDay(day) {
      const row = await db.selectFrom('two_d_day').selectAll().where('day', '=', day).executeTakeFirst();
      return row && toTwoDDay(row);
    },
    async inMonth(year, month) {
      const first = toIsoDay({ year, month, day: 1 });
      // The range is half-open, from the first of the month up to but excluding the first of the
      // next, so month lengths and leap years need no handling. For 2026 and 12 it runs from
      // 2026-12-01 to before 2027-01-01; without the December case the month would become 13.
      const next = toIsoDay(month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 });
      const rows = await db
        .selectFrom('two_d_day')
        .selectAll()
        .where('day', '>=', first)
        .where('day', '<', next)
        .orderBy('day', 'asc')
        .execute();
      return rows.map(toTwoDDay);
    },
    async save(record) {
      // The day is the conflict key and already equal in the stored row, so it is left out of the
      // update. Everything else is overwritten, id and revision included: saving a record with a
      // new id for a stored day replaces that row's id. The incoming revision is written without
      // being compared with the stored one.
      const { day: _day, ...changes } = toTwoDRow(record);
      await db
        .insertInto('two_d_day')
        .values(toTwoDRow(record))
        .onConflict((conflict) => conflict.column('day').doUpdateSet(changes))
        .execute();
    },
  };
}

function holidayRepository(db: Db): HolidayRepository {
  return {
    async all() {
      const rows = await db.selectFrom('set_holiday').selectAll().orderBy('day', 'asc').execute();
      return rows.map((row): Holiday => ({
        id: row.id,
        day: row.day,
        description: row.description,
        revision: row.revision,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      }));
    },
    async save(holiday) {
      const row = {
        id: holiday.id,
        day: holiday.day,
        description: holiday.description,
        revision: holiday.revision,
        created_at: holiday.createdAt,
        updated_at: holiday.updatedAt,
      };
      // As with day records, the day decides which row is replaced, so a second holiday on one day
      // overwrites the first, along with its id.
      const { day: _day, ...changes } = row;
      await db
        .insertInto('set_holiday')
        .values(row)
        .onConflict((conflict) => conflict.column('day').doUpdateSet(changes))
        .execute();
    },
  };
}

/**
 * A config spans two tables: one app_config row, and one banned_keyword row per word that points
 * to it through config_id.
 */
function configRepository(db: Db): ConfigRepository {
  return {
    async current() {
      // The table may hold several configs, since saving under a new id adds a row; the one with
      // the latest updated_at counts as current.
      const row = await db
        .selectFrom('app_config')
        .selectAll()
        .orderBy('updated_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (!row) return undefined;
      // Sorting by position restores the order the words had in the saved array.
      const words = await db
        .selectFrom('banned_keyword')
        .select('word')
        .where('config_id', '=', row.id)
        .orderBy('position', 'asc')
        .execute();
      return {
        id: row.id,
        privacyPolicy: row.privacy_policy,
        fb: row.fb,
        telegram: row.telegram,
        bannedKeywords: words.map(({ word }) => word),
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      } satisfies AppConfig;
    },
    async save(config) {
      const row = {
        id: config.id,
        privacy_policy: config.privacyPolicy,
        fb: config.fb,
        telegram: config.telegram,
        created_at: config.createdAt,
        updated_at: config.updatedAt,
      };
      const { id: _id, ...changes } = row;
      // The row and its words change together or not at all. When this repository was itself built
      // over a transaction, atomically joins that one, and the outer transaction decides whether
      // the changes are kept.
      await atomically(db, async (trx) => {
        await trx
          .insertInto('app_config')
          .values(row)
          .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
          .execute();
        // The word list is replaced as a whole: old rows go first, then the new ones are numbered
        // from 0. Saving two words over a list of three therefore leaves positions 0 and 1 and no
        // leftover at 2.
        await trx.deleteFrom('banned_keyword').where('config_id', '=', config.id).execute();
        // An insert without rows is not valid SQL, so an empty list stops after the delete, which
        // has already cleared the words.
        if (config.bannedKeywords.length > 0) {
          await trx
            .insertInto('banned_keyword')
            .values(config.bannedKeywords.map((word, position) => ({ config_id: config.id, position, word })))
            .execute();
        }
      });
    },
  };
}

function updateRepository(db: Db): UpdateRepository {
  return {
    async latest() {
      // The newest created_at wins, so editing an older update, which changes its updated_at, does
      // not make it the latest.
      const row = await db
        .selectFrom('app_update')
        .selectAll()
        .orderBy('created_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (!row) return undefined;
      return {
        id: row.id,
        version: row.version,
        updateTitle: row.update_title,
        updateContent: row.update_content,
        updateUrl: row.update_url,
        cover: row.cover,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      } satisfies AppUpdate;
    },
    async save(update) {
      const row = {
        id: update.id,
        version: update.version,
        update_title: update.updateTitle,
        update_content: update.updateContent,
        update_url: update.updateUrl,
        cover: update.cover,
        created_at: update.createdAt,
        updated_at: update.updatedAt,
      };
      // Updates are keyed by id, not by version, so two ids with the same version are not merged
      // by this upsert.
      const { id: _id, ...changes } = row;
      await db
        .insertInto('app_update')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
        .execute();
    },
  };
}

/**
 * Called once for the plain database and again for each transaction, so both offer the same
 * repositories. The return type leaves out transaction and close, which belong to the outer store.
 */
function repositories(db: Db): Omit<Store, 'transaction' | 'close'> {
  return {
    twoD: twoDRepository(db),
    holidays: holidayRepository(db),
    config: configRepository(db),
    updates: updateRepository(db),
    users: userRepository(db),
    tokens: tokenRepository(db),
    sliders: sliderRepository(db),
    chat: chatStore(db),
    threeD: datedNumberRepository(db, 'three_d_result'),
    lottoThai: lottoThaiRepository(db),
    taiwan2d: datedNumberRepository(db, 'taiwan_2d_result'),
    tips: oneImageRepository(db),
    vipSets: multiImageRepository(db),
    notifications: notificationRepository(db),
  };
}

/** The repositories over any Kysely dialect; the caller owns opening and migrating the database. */
export function kyselyStore(db: Db): Store {
  return {
    ...repositories(db),
    // Kysely commits when the promise from work resolves and rolls back when it rejects. Only
    // queries made through the repositories passed to work take part; those of the outer store run
    // outside the transaction.
    transaction: (work) => db.transaction().execute((trx) => work(repositories(trx))),
    close: () => db.destroy(),
  };
}
