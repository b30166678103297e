/*
 * Stores holidays, configurations and updates through Kysely, mapping rows to records and back.
 * Saves are upserts: holidays are matched by day, the other two by id. A configuration spans two
 * tables, so its save runs in a transaction and its read takes a second query for the keywords.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { AppConfig, AppUpdate, Holiday } from './startup_records';

export interface HolidayRepository {
  /** Every holiday, earliest first. */
  all(): Promise<Holiday[]>;
  /** Stores the holiday as the one of its day. */
  save(holiday: Holiday): Promise<void>;
}

/**
 * Several configurations may be stored: current() answers the one with the latest updatedAt, or
 * undefined when there is none. Saving replaces the whole keyword list.
 */
export interface ConfigRepository {
  current(): Promise<AppConfig | undefined>;
  save(config: AppConfig): Promise<void>;
}

/**
 * The latest update is chosen by createdAt, not by updatedAt or version number, so saving an older
 * one again with its createdAt kept does not bring it to the front.
 */
export interface UpdateRepository {
  /** The most recently published update. */
  latest(): Promise<AppUpdate | undefined>;
  save(update: AppUpdate): Promise<void>;
}

/**
 * A Kysely transaction is itself a Kysely, so this covers both a plain connection and an open
 * transaction.
 */
type Db = Kysely<Database>;

// Kysely has no nested transactions: inside one, keep using it.
const atomically = (db: Db, work: (trx: Db) => Promise<void>): Promise<void> =>
  db.isTransaction ? work(db) : db.transaction().execute(work);

export function holidayRepository(db: Db): HolidayRepository {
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
      // The day is the conflict key and stays; the id is among the changes, so saving a day that
      // is already stored gives its row the new id.
      const { day: _day, ...changes } = row;
      await db
        .insertInto('set_holiday')
        .values(row)
        .onConflict((conflict) => conflict.column('day').doUpdateSet(changes))
        .execute();
    },
  };
}

export function configRepository(db: Db): ConfigRepository {
  return {
    async current() {
      const row = await db
        .selectFrom('app_config')
        .selectAll()
        .orderBy('updated_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (!row) return undefined;
      // Sorting by position restores the order in which the list was saved.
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
      // The configuration and its keywords are written together, so a failure midway leaves no
      // half-replaced list. The configuration row goes first because the keywords refer to it.
      await atomically(db, async (trx) => {
        await trx
          .insertInto('app_config')
          .values(row)
          .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
          .execute();
        // Old keywords go first, since reused positions would break the primary key and a shorter
        // list would leave extra rows. Going from four words to two deletes positions 0 to 3 and
        // writes 0 and 1.
        await trx.deleteFrom('banned_keyword').where('config_id', '=', config.id).execute();
        // An insert without rows is not valid SQL, so an empty list ends with the delete.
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

export function updateRepository(db: Db): UpdateRepository {
  return {
    async latest() {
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
      const { id: _id, ...changes } = row;
      await db
        .insertInto('app_update')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
        .execute();
    },
  };
}
