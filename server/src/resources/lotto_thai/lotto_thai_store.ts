import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../../store/database';
import { PRIZE_CLASSES, type LottoDraw, type PrizeClass } from './lotto_thai_draw';
import type { LottoThaiDrawTable } from './lotto_thai_table';

type Db = Kysely<Database>;

export interface LottoThaiRepository {
  /** The draw of the newest day. */
  latest(): Promise<LottoDraw | undefined>;
  onDay(day: string): Promise<LottoDraw | undefined>;
  /** Stores the draw as the one of its day, replacing an earlier one and all its numbers. */
  save(draw: LottoDraw): Promise<void>;
}

function emptyNumbers(): Record<PrizeClass, string[]> {
  return Object.fromEntries(PRIZE_CLASSES.map((key) => [key, []])) as unknown as Record<PrizeClass, string[]>;
}

const isPrizeClass = (text: string): text is PrizeClass => PRIZE_CLASSES.some((key) => key === text);

export function lottoThaiRepository(db: Db): LottoThaiRepository {
  async function complete(row: Selectable<LottoThaiDrawTable> | undefined): Promise<LottoDraw | undefined> {
    if (!row) return undefined;
    const numbers = emptyNumbers();
    const rows = await db
      .selectFrom('lotto_thai_number')
      .select(['prize_class', 'number'])
      .where('draw_id', '=', row.id)
      .orderBy('prize_class')
      .orderBy('position')
      .execute();
    for (const { prize_class, number } of rows) if (isPrizeClass(prize_class)) numbers[prize_class].push(number);
    return {
      id: row.id,
      day: row.day,
      desc: row.description,
      numbers,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }

  async function save(trx: Db, draw: LottoDraw): Promise<void> {
    const earlier = await trx.selectFrom('lotto_thai_draw').select('id').where('day', '=', draw.day).executeTakeFirst();
    if (earlier) {
      await trx.deleteFrom('lotto_thai_number').where('draw_id', '=', earlier.id).execute();
      await trx.deleteFrom('lotto_thai_draw').where('id', '=', earlier.id).execute();
    }
    await trx
      .insertInto('lotto_thai_draw')
      .values({
        id: draw.id,
        day: draw.day,
        description: draw.desc,
        created_at: draw.createdAt,
        updated_at: draw.updatedAt,
      })
      .execute();
    const rows = PRIZE_CLASSES.flatMap((key) =>
      draw.numbers[key].map((number, position) => ({ draw_id: draw.id, prize_class: key, position, number })),
    );
    if (rows.length > 0) await trx.insertInto('lotto_thai_number').values(rows).execute();
  }

  return {
    latest: async () =>
      complete(await db.selectFrom('lotto_thai_draw').selectAll().orderBy('day', 'desc').limit(1).executeTakeFirst()),
    onDay: async (day) =>
      complete(await db.selectFrom('lotto_thai_draw').selectAll().where('day', '=', day).executeTakeFirst()),
    // Kysely has no nested transactions: inside one, keep using it.
    save: (draw) => (db.isTransaction ? save(db, draw) : db.transaction().execute((trx) => save(trx, draw))),
  };
}
