import { prizeSchema, type LottoThaiJson, type PrizeJson } from '@velumo/protocol';

export type PrizeClass = keyof typeof prizeSchema.properties;

/** The prize classes in the order the record lists them. */
export const PRIZE_CLASSES = Object.keys(prizeSchema.properties) as PrizeClass[];

/** The two classes that travel as one text; the others are lists. */
export const isSingleNumberClass = (key: PrizeClass): boolean => prizeSchema.properties[key].type[0] === 'string';

/** One draw of the Thai government lottery; `day` is "yyyy-mm-dd". */
export interface LottoDraw {
  id: string;
  day: string;
  desc: string;
  /** Every class, its numbers in the order they were drawn. */
  numbers: Record<PrizeClass, string[]>;
  createdAt: string;
  updatedAt: string;
}

export function toLottoThaiJson(draw: LottoDraw): LottoThaiJson {
  const prize: Record<string, string | string[] | null> = {};
  for (const key of PRIZE_CLASSES) {
    const numbers = draw.numbers[key];
    prize[key] = isSingleNumberClass(key) ? (numbers[0] ?? null) : [...numbers];
  }
  return { desc: draw.desc, prize: prize as PrizeJson };
}
