/*
 * Checks the ratio, number, table and record helpers of the benchmark report against small figures
 * worked out by hand. One shared figure, 500 against 2000, feeds the ratio cases through overrides
 * and returns in the table and record checks with its ratio of 0.25. The table is formatted once,
 * while its describe block is collected, and both table tests read the same split lines.
 */
import { describe, expect, it } from 'vitest';
import { figureRecords, formatNumber, formatTable, ratioOf, type Figure } from './report';

const base: Figure = { benchmark: 'http', name: 'rps', ours: 500, referenceName: 'bare', reference: 2000 };

describe('ratioOf', () => {
  it.each([
    { change: {}, expected: 0.25 },
    { change: { reference: 0 }, expected: null },
    { change: { reference: null }, expected: null },
    { change: { ours: null }, expected: null },
    { change: { referenceName: undefined, reference: undefined }, expected: null },
  ])('with $change is $expected', ({ change, expected }) => {
    // An override set to undefined still replaces the base value, which is how the last case takes
    // the reference away.
    expect(ratioOf({ ...base, ...change })).toBe(expected);
  });
});

it.each([
  { value: 2892.4, text: '2,892' },
  { value: 12.71, text: '12.7' },
  { value: 4.084, text: '4.08' },
  { value: 0, text: '0' },
  { value: -3, text: '-3' },
  { value: null, text: '—' },
  { value: Number.NaN, text: '—' },
])('writes $value as $text', ({ value, text }) => {
  expect(formatNumber(value)).toBe(text);
});

describe('formatTable', () => {
  const figures: Figure[] = [
    base,
    { benchmark: 'memory soak', name: 'open live sockets', ours: 1, note: 'most at once 1' },
    {
      benchmark: 'cold start',
      name: 'median (ms)',
      ours: 2900,
      referenceName: 'tabs app',
      reference: 1450,
      spread: 0.3,
    },
  ];
  const lines = formatTable(figures).split('\n');

  it('has a header, a rule and one aligned row per figure', () => {
    expect(lines).toHaveLength(2 + figures.length);
    expect(lines[0]).toMatch(/^figure\s+\| ours\s+\| reference\s+\| ratio\s+\| remarks$/);
    // Lists the index of each bar in a line, so equal lists mean aligned columns; the rule at
    // index 1 is left out.
    const bars = (line: string) => [...line].flatMap((char, i) => (char === '|' ? [i] : []));
    for (const line of lines.slice(2)) expect(bars(line).slice(0, 4)).toEqual(bars(lines[0]).slice(0, 4));
  });

  it('shows ratios, missing references and wide spreads', () => {
    expect(lines[2]).toContain('0.25x');
    expect(lines[3]).toMatch(/\| 1\s+\| —\s+\| —\s+\| most at once 1$/);
    expect(lines[4]).toContain('2.00x');
    // The row's spread of 0.3 lies above WIDE_SPREAD, 0.2, so the remark appears.
    expect(lines[4]).toContain('wide spread 30%');
  });
});

it('keeps each figure with its ratio for results.json', () => {
  expect(figureRecords([base])).toEqual([{ ...base, ratio: 0.25 }]);
});
