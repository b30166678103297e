/*
 * Keeps slider pictures in the database through Kysely. The repository's methods share the one
 * handle they were created with and map between the camel-case Slider and the snake-case columns.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../store/database';
import type { SliderType } from '@velumo/protocol';
import type { Slider } from './slider';

export interface SliderRepository {
  /** The pictures of one placement, earliest published first. */
  ofType(type: SliderType): Promise<Slider[]>;
  /** Stores the picture, replacing the one of the same id. */
  save(slider: Slider): Promise<void>;
  /** False when no picture has that id. */
  remove(id: string): Promise<boolean>;
}

type Db = Kysely<Database>;

export function sliderRepository(db: Db): SliderRepository {
  return {
    async ofType(type) {
      // Timestamps made by toISOString share one UTC format, so their text order is time order;
      // the id settles ties and keeps the order stable.
      const rows = await db
        .selectFrom('slider')
        .selectAll()
        .where('type', '=', type)
        .orderBy('created_at', 'asc')
        .orderBy('id', 'asc')
        .execute();
      // The type is taken from the argument because the column is typed as a plain string; the
      // filter makes the two equal.
      return rows.map((row) => ({
        id: row.id,
        type,
        cover: row.cover,
        url: row.url,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      }));
    },
    async save(slider) {
      const row = {
        id: slider.id,
        type: slider.type,
        cover: slider.cover,
        url: slider.url,
        created_at: slider.createdAt,
        updated_at: slider.updatedAt,
      };
      // The id is the conflict key, so it is left out of the columns to update.
      const { id: _id, ...changes } = row;
      await db
        .insertInto('slider')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doUpdateSet(changes))
        .execute();
    },
    async remove(id) {
      const result = await db.deleteFrom('slider').where('id', '=', id).executeTakeFirst();
      // Kysely counts deleted rows as a bigint, hence 0n.
      return result.numDeletedRows > 0n;
    },
  };
}
