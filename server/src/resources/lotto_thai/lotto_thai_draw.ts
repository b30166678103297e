import type { LottoThaiJson, PrizeJson } from '@velumo/protocol';

/** The prize classes of a draw, with the shape of their numbers and how many each draw has. */
export const PRIZE_CLASSES = [
  { key: 'first_prize', digits: 6, count: 1 },
  { key: 'near_first_prize', digits: 6, count: 2 },
  { key: 'first_3_digits', digits: 3, count: 2 },
  { key: 'last_3_digits', digits: 3, count: 2 },
  { key: 'last_2_digits', digits: 2, count: 1 },
  { key: 'second_prize', digits: 6, count: 5 },
  { key: 'third_prize', digits: 6, count: 10 },
  { key: 'fourth_prize', digits: 6, count: 50 },
  { key: 'fifth_prize', digits: 6, count: 100 },
] as const;

export type PrizeClass = (typeof PRIZE_CLASSES)[number]['key'];

// These two classes travel as one text, the others as lists.
const SINGLE: ReadonlySet<PrizeClass> = new Set(['first_prize', 'last_2_digits']);

export const isSingleNumberClass = (key: PrizeClass): boolean => SINGLE.has(key);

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
  for (const { key } of PRIZE_CLASSES) {
    const numbers = draw.numbers[key];
    prize[key] = isSingleNumberClass(key) ? (numbers[0] ?? null) : [...numbers];
  }
  return { desc: draw.desc, prize: prize as PrizeJson };
}

const text = { type: ['string', 'null'] } as const;
const texts = { type: ['array', 'null'], items: { type: 'string' } } as const;

export const lottoThaiSchema = {
  type: 'object',
  properties: {
    desc: text,
    prize: {
      type: 'object',
      properties: Object.fromEntries(PRIZE_CLASSES.map(({ key }) => [key, isSingleNumberClass(key) ? text : texts])),
    },
  },
} as const;
