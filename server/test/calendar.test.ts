/*
 * Checks that instants map to the calendar day and clock text of Yangon, 6 hours 30 minutes ahead
 * of UTC, and that display dates are read strictly.
 */
import { describe, expect, it } from 'vitest';
import { parseDisplayDate, serviceClockText, serviceToday, toDisplayDate } from '../src/calendar';

describe('service calendar', () => {
  // 17:30 UTC is midnight in Yangon, so the first two rows lie one second apart yet fall on
  // different days.
  it.each([
    ['2026-04-07T17:29:59Z', '07/04/2026'],
    ['2026-04-07T17:30:00Z', '08/04/2026'],
    ['2026-12-31T18:00:00Z', '01/01/2027'],
  ])('the day in Yangon at %s is %s', (instant, date) => {
    expect(toDisplayDate(serviceToday(Date.parse(instant)))).toBe(date);
  });

  it.each([
    ['2026-04-08T05:30:45Z', '12:00:45 PM'],
    ['2026-04-08T17:30:00Z', '12:00:00 AM'],
    ['2026-04-08T10:00:01Z', '04:30:01 PM'],
  ])('the clock text at %s is %s', (instant, text) => {
    expect(serviceClockText(Date.parse(instant))).toBe(text);
  });

  it.each(['31/02/2026', '29/02/2025', '8/4/2026', '08-04-2026', '00/04/2026', '08/13/2026'])(
    '%s is not a day',
    (text) => {
      expect(parseDisplayDate(text)).toBeUndefined();
    },
  );

  it('reads a real day', () => {
    expect(parseDisplayDate('29/02/2024')).toEqual({ year: 2024, month: 2, day: 29 });
  });
});
