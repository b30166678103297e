import { asObject, readInt, type Fields } from './json_readers';

export type DigitKey = `num_${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** "num_0" … "num_9", in digit order. */
export const DIGIT_KEYS = Array.from({ length: 10 }, (_, digit) => `num_${digit}` as DigitKey);

export type Previous15CountJson = Record<DigitKey, number | null>;

/** How often each decimal digit came up in the last fifteen results. */
export class Previous15Count {
  readonly num_0?: number;
  readonly num_1?: number;
  readonly num_2?: number;
  readonly num_3?: number;
  readonly num_4?: number;
  readonly num_5?: number;
  readonly num_6?: number;
  readonly num_7?: number;
  readonly num_8?: number;
  readonly num_9?: number;

  constructor(fields: Fields<Previous15Count> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Previous15Count {
    const o = asObject(json, 'Previous15Count');
    return new Previous15Count(Object.fromEntries(DIGIT_KEYS.map((key) => [key, readInt(o, key)])));
  }

  toJson(): Previous15CountJson {
    return Object.fromEntries(DIGIT_KEYS.map((key) => [key, this[key] ?? null])) as Previous15CountJson;
  }
}
