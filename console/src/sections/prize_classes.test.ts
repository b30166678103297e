/*
 * Pins how readPrizeNumbers splits typed text and which reason it gives on a refusal, comparing
 * whole results so that the wording counts too.
 */
import { describe, expect, it } from 'vitest';
import { readPrizeNumbers } from './prize_classes';

describe('readPrizeNumbers', () => {
  // Shared by the table below: two numbers of six digits, so the cases on a malformed number give
  // two entries and only the digits can be at fault.
  const nearFirst = { count: 2, digits: 6 };

  it.each<[string, string, ReturnType<typeof readPrizeNumbers>]>([
    ['spaces', '123456 654321', { ok: true, numbers: ['123456', '654321'] }],
    ['commas, lines and stray spaces', ' 123456,\n 654321 \n', { ok: true, numbers: ['123456', '654321'] }],
    ['leading zeros kept', '000001 099999', { ok: true, numbers: ['000001', '099999'] }],
    ['one too few', '123456', { ok: false, reason: 'Needs 2 numbers, 1 given' }],
    ['one too many', '111111 222222 333333', { ok: false, reason: 'Needs 2 numbers, 3 given' }],
    ['nothing', '  ', { ok: false, reason: 'Needs 2 numbers, 0 given' }],
    ['a short number', '123456 12345', { ok: false, reason: '"12345" is not a number of 6 digits' }],
    ['a letter', '12345a 123456', { ok: false, reason: '"12345a" is not a number of 6 digits' }],
  ])('%s', (_case, text, expected) => {
    expect(readPrizeNumbers(text, nearFirst)).toEqual(expected);
  });

  // The table's class needs two numbers and so covers just the plural; a count of 1 takes the
  // other branch.
  it('says "number" for a class of one', () => {
    expect(readPrizeNumbers('', { count: 1, digits: 2 })).toEqual({ ok: false, reason: 'Needs 1 number, 0 given' });
  });
});
