import { describe, expect, it } from 'vitest';
import {
  clockTimeText,
  localDateTimeText,
  parseIsoDay,
  parseRecordDate,
  parseTimeStamp,
  shortWeekday,
  weekdayDayFirstText,
} from './date_texts';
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

  it.each([
    { locale: 'en-US', text: 'Mon, 08/04/2024' },
    { locale: 'en-GB', text: 'Mon, 08/04/2024' },
    { locale: 'my-MM', text: 'တနင်္လာ, 08/04/2024' },
  ])('writes the day first in $locale, with or without the platform’s Myanmar date data', ({ locale, text }) => {
    expect(weekdayDayFirstText(new Date(2024, 3, 8), locale)).toBe(text);
    expect(withoutMyanmarDates(() => weekdayDayFirstText(new Date(2024, 3, 8), locale))).toBe(text);
  });

  it.each([
    { text: '2027-01-04T05:30:00.000Z', utc: '2027-01-04T05:30:00.000Z' },
    { text: '2027-01-04T05:30:00Z', utc: '2027-01-04T05:30:00.000Z' },
    { text: '2027-01-04T12:00:00.250+06:30', utc: '2027-01-04T05:30:00.250Z' },
    { text: '2027-01-04T00:15:00-05:00', utc: '2027-01-04T05:15:00.000Z' },
    { text: '2027-01-04T05:30:00', utc: undefined },
    { text: '2027-02-30T05:30:00Z', utc: undefined },
    { text: '04/01/2027', utc: undefined },
    { text: undefined, utc: undefined },
  ])('reads the time stamp $text', ({ text, utc }) => {
    expect(parseTimeStamp(text)?.toISOString()).toBe(utc);
  });

  it.each([
    { zone: 'Asia/Yangon', text: '04/01/2027 12:00' },
    { zone: 'America/Los_Angeles', text: '03/01/2027 21:30' },
  ])('writes a time stamp day first in the phone time of $zone', ({ zone, text }) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(localDateTimeText('2027-01-04T05:30:00.000Z')).toBe(text);
    } finally {
      process.env.TZ = saved;
    }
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
