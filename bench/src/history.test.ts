/*
 * Checks the calendar arithmetic for shifting days back by whole years, including 29 February
 * under the century rules, and for listing consecutive months.
 */
import { describe, expect, it } from 'vitest';
import { monthsBefore, yearsEarlier } from './history';

describe('yearsEarlier', () => {
  it.each([
    { day: '2026-03-14', years: 1, expected: '2025-03-14' },
    { day: '2026-12-31', years: 19, expected: '2007-12-31' },
    { day: '2024-02-29', years: 4, expected: '2020-02-29' },
    { day: '2024-02-29', years: 1, expected: undefined },
    { day: '2000-02-29', years: 100, expected: undefined },
    { day: '2004-02-29', years: 4, expected: '2000-02-29' },
  ])('$day less $years years is $expected', ({ day, years, expected }) => {
    expect(yearsEarlier(day, years)).toBe(expected);
  });
});

describe('monthsBefore', () => {
  it('runs across the turn of the year and ends with the current month', () => {
    // Date counts months from 0, so this is February 2026; three months back is 2026 * 12 + 1 - 3
    // = 24310, which splits into year 2025 and month 11.
    expect(monthsBefore(new Date(2026, 1, 10), 4)).toEqual([
      { year: 2025, month: 11 },
      { year: 2025, month: 12 },
      { year: 2026, month: 1 },
      { year: 2026, month: 2 },
    ]);
  });
});
