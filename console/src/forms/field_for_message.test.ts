/*
 * Pins down how the first word of a refusal picks a form key: by exact match, by the nearest
 * shorter dotted path, or not at all.
 */
import { describe, expect, it } from 'vitest';
import { fieldForMessage } from './field_for_message';

describe('fieldForMessage', () => {
  const keys = ['date', 'num', 'prize.fifth_prize', 'round_1.set'];

  // A row holds the message, the expected field and, where given, the fallback; without one, an
  // unmatched message must yield undefined.
  it.each<[string, string | undefined, string?]>([
    ['num must be a number of 3 digits', 'num'],
    ['date must be a date written dd/mm/yyyy', 'date'],
    ['prize.fifth_prize must hold 100 numbers', 'prize.fifth_prize'],
    ['prize.fifth_prize.3 must be a number of 6 digits', 'prize.fifth_prize'],
    ['round_1.set must be a figure such as "1,423.56" or null', 'round_1.set'],
    // A key that only begins like a declared one is another key.
    ['number must be given', undefined],
    ['round_1 has an unknown key "x"', undefined],
    ['File 1 is not a PNG, JPEG or WebP picture', 'files', 'files'],
    ['Unauthorized', undefined],
  ])('%s -> %s', (msg, field, fallback) => {
    expect(fieldForMessage(msg, keys, fallback)).toBe(field);
  });
});
