import type { MultiImageType } from '@velumo/protocol';
import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { VipSet } from './multi_image';

type Db = Kysely<Database>;

export interface MultiImageRepository {
  ofType(type: MultiImageType): Promise<VipSet | undefined>;
  /** Stores the set as the one of its type, replacing an earlier one and all its cards. */
  save(set: VipSet): Promise<void>;
}

export function multiImageRepository(db: Db): MultiImageRepository {
  async function save(trx: Db, set: VipSet): Promise<void> {
    // SQLite enforces foreign keys only when asked to, so the cards are removed explicitly.
    await trx
      .deleteFrom('multi_image_cover')
      .where('set_id', 'in', trx.selectFrom('multi_image_set').select('id').where('type', '=', set.type))
      .execute();
    await trx.deleteFrom('multi_image_set').where('type', '=', set.type).execute();
    await trx
      .insertInto('multi_image_set')
      .values({ id: set.id, type: set.type, created_at: set.createdAt, updated_at: set.updatedAt })
      .execute();
    if (set.covers.length > 0) {
      await trx
        .insertInto('multi_image_cover')
        .values(set.covers.map((cover, position) => ({ set_id: set.id, position, cover })))
        .execute();
    }
  }

  return {
    async ofType(type) {
      const row = await db.selectFrom('multi_image_set').selectAll().where('type', '=', type).executeTakeFirst();
      if (!row) return undefined;
      const covers = await db
        .selectFrom('multi_image_cover')
        .select('cover')
        .where('set_id', '=', row.id)
        .orderBy('position', 'asc')
        .execute();
      return {
        id: row.id,
        type,
        covers: covers.map(({ cover }) => cover),
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      };
    },
    // Kysely has no nested transactions: inside one, keep using it.
    save: (set) => (db.isTransaction ? save(db, set) : db.transaction().execute((trx) => save(trx, set))),
  };
}
