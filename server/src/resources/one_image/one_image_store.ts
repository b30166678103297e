import type { OneImageQuery } from '@velumo/protocol';
import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { TipPicture } from './one_image';

export interface OneImageRepository {
  /** The newest picture of one tip kind. */
  latest(type: OneImageQuery): Promise<TipPicture | undefined>;
  /** Stores the picture, replacing the one of the same id. */
  save(picture: TipPicture): Promise<void>;
}

export function oneImageRepository(db: Kysely<Database>): OneImageRepository {
  return {
    async latest(type) {
      const row = await db
        .selectFrom('one_image')
        .selectAll()
        .where('type', '=', type)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst();
      if (!row) return undefined;
      return {
        id: row.id,
        type,
        cover: row.cover,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
        revision: row.revision,
      };
    },
    async save(picture) {
      const row = {
        id: picture.id,
        type: picture.type,
        cover: picture.cover,
        created_at: picture.createdAt,
        updated_at: picture.updatedAt,
        revision: picture.revision,
      };
      const { id: _id, ...changes } = row;
      await db
        .insertInto('one_image')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
        .execute();
    },
  };
}
