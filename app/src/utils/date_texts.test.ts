import { describe, expect, it } from 'vitest';
import { clockTimeText, formatYMEd, parseIsoDay, parseRecordDate, shortWeekday } from './date_texts';
import { withoutMyanmarDates } from './test_support/without_myanmar_dates';

const parts = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('date texts', () => {
  it.each([
    ['2024-04-08T23:30:00.000Z', [2024, 4, 8]],
    ['2024-04-08T00:00:00.000+06:30', [2024, 4, 8]],
    ['2024-04-08', [2024, 4, 8]],
    ['2024-02-30T00:00:00Z', undefined],
    ['08/04/2024', undefined],
    [undefined, undefined],
  ])('reads the ISO text %j as the local calendar date before "T"', (text, expected) => {
    expect(parts(parseIsoDay(text))).toEqual(expected);
  });

  it.each([
    ['08/04/2024', [2024, 4, 8]],
    ['31/12/2026', [2026, 12, 31]],
    ['31/02/2026', undefined],
    ['2024-04-08', undefined],
  ])('reads the record date %j as day, month, year', (text, expected) => {
    expect(parts(parseRecordDate(text))).toEqual(expected);
  });

  it('writes the year-month-weekday-day form of the locale', () => {
    expect(formatYMEd(new Date(2024, 3, 8), 'en-US')).toBe('Mon, 4/8/2024');
  });

  describe.each([
    { platform: 'with Myanmar date data', run: <T>(body: () => T) => body() },
    { platform: 'without Myanmar date data', run: withoutMyanmarDates },
  ])('on a platform $platform', ({ run }) => {
    it.each([
      { locale: 'en-US', date: new Date(2024, 3, 8), weekday: 'Mon' },
      { locale: 'my-MM', date: new Date(2024, 3, 8), weekday: 'တနင်္လာ' },
      { locale: 'my-MM', date: new Date(2026, 11, 1), weekday: 'အင်္ဂါ' },
      { locale: 'my-MM', date: new Date(2026, 11, 6), weekday: 'တနင်္ဂနွေ' },
    ])('writes the short weekday of $date in $locale as $weekday', ({ locale, date, weekday }) => {
      expect(run(() => shortWeekday(date, locale))).toBe(weekday);
    });
  });
});

describe('clockTimeText', () => {
  it.each([
    { utc: Date.UTC(2026, 11, 21, 11, 37, 40), shows: '06:07:40 PM' },
    { utc: Date.UTC(2026, 11, 21, 17, 30, 0), shows: '12:00:00 AM' },
    { utc: Date.UTC(2026, 11, 21, 5, 30, 5), shows: '12:00:05 PM' },
    { utc: Date.UTC(2026, 11, 21, 2, 59, 59), shows: '09:29:59 AM' },
  ])('writes $utc as $shows, Myanmar time', ({ utc, shows }) => {
    expect(clockTimeText(new Date(utc))).toBe(shows);
  });
});
