/*
 * Checks the text helpers behind the generated live records: how figures are written, how the two
 * digits are derived from them, and which round is shown. It then makes records from indexes and
 * reads the indexes back, the round trip by which a receiver identifies a record. Index values run
 * from 0 to beyond 10,000.
 */
import { describe, expect, it } from 'vitest';
import { benchRecord, figure, recordDate, recordIndex, shownText, shownTexts, twoD } from './live_text';

// The service accepts only figures written like this (its live feed refuses anything else).
const FIGURE = /^\d{1,3}(?:,\d{3})*\.\d{2}$/;

describe('figure', () => {
  it.each([
    { hundredths: 5, text: '0.05' },
    { hundredths: 100_000, text: '1,000.00' },
    { hundredths: 142_356, text: '1,423.56' },
    { hundredths: 123_456_789, text: '1,234,567.89' },
  ])('writes $hundredths as $text', ({ hundredths, text }) => {
    expect(figure(hundredths)).toBe(text);
  });
});

it.each([
  { set: '1,423.56', value: '45,678.90', expected: '68' },
  { set: '1,423.50', value: '12,340.00', expected: '00' },
  { set: '1,000.07', value: '678', expected: '78' },
])('the 2D of $set and $value is $expected', ({ set, value, expected }) => {
  // The first digit is the last one of the set, the second is the last one before the decimal
  // point of the value: 1,423.56 and 45,678.90 give 6 and 8.
  expect(twoD(set, value)).toBe(expected);
});

describe('shownText', () => {
  it.each([
    { state: 'round_1', expected: '68 1,423.56' },
    { state: 'round_2', expected: '70 1,398.47' },
    { state: null, expected: '70 1,398.47' },
  ])('shows the round that $state names', ({ state, expected }) => {
    const record = {
      current_state: state,
      round_1: { set: '1,423.56', value: '45,678.90' },
      round_2: { set: '1,398.47', value: '45,670.10' },
    };
    // A null state falls back to round 2 here, whose 1,398.47 and 45,670.10 give 70.
    expect(shownText(record)).toBe(expected);
  });

  it('is empty while the round has no figures', () => {
    expect(shownText({ current_state: 'round_1', round_1: { set: null, value: '1.00' } })).toBe('');
  });
});

describe('bench records', () => {
  // Date months start at 0, so 11 is December.
  const date = recordDate(new Date(2026, 11, 19));
  const indexes = [0, 1, 2, 299, 300, 9_999, 12_345];

  it('carry a real day and figures the service accepts', () => {
    expect(date).toBe('19/12/2026');
    for (const index of indexes) {
      const record = benchRecord(index, date);
      expect(record.round_1?.set).toMatch(FIGURE);
      expect(record.round_1?.value).toMatch(FIGURE);
      expect(record.of_9_30?.modern).toMatch(/^\d\d$/);
    }
  });

  it('read back to the index they were made from', () => {
    for (const index of indexes) expect(recordIndex(benchRecord(index, date))).toBe(index);
    // A figure that matches no generated record must give undefined, not a wrong index, because
    // receivers skip records without one.
    expect(recordIndex({ round_1: { set: '1,398.48' } })).toBeUndefined();
    expect(recordIndex({})).toBeUndefined();
  });

  it('each show a text of their own, so a screen tells them apart', () => {
    const texts = shownTexts(0, 5_000, date);
    // A repeated text would make the set smaller than the list.
    expect(new Set(texts).size).toBe(texts.length);
    // The first two characters are the 2D, which has at most 100 values, so the full texts need
    // the set figure to stay distinct.
    expect(new Set(texts.map((text) => text.slice(0, 2))).size).toBeGreaterThan(50);
  });
});
