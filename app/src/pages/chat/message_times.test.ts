/*
 * Checks how chat messages are dated: reading the service's time, writing the clock time and the
 * day line in English and Myanmar, and deciding which message opens a day. Dates are built from
 * local parts because the code reads them back with local getters, so the expected texts do not
 * depend on the machine's time zone. Only the parsing cases compare UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { dayLineText, messageDate, messageTimeText, opensDay } from './message_times';

/**
 * A key outside the two comes back unchanged, so a wrong key would show up in the failing text.
 */
const named = (key: string) => ({ chat_today: 'Today', chat_yesterday: 'Yesterday' })[key] ?? key;

describe('messageTimeText', () => {
  // Hours 0 and 12 both leave 0 after % 12 and must read 12, with AM and PM telling them apart. An
  // undefined language takes the English form.
  it.each([
    { at: [2027, 0, 4, 0, 5], language: 'en-US', shown: '12:05 AM' },
    { at: [2027, 0, 4, 9, 30], language: 'en-US', shown: '9:30 AM' },
    { at: [2027, 0, 4, 12, 1], language: 'en-US', shown: '12:01 PM' },
    { at: [2027, 0, 4, 16, 30], language: 'en-US', shown: '4:30 PM' },
    { at: [2027, 0, 4, 16, 30], language: 'my-MM', shown: '၁၆:၃၀' },
    { at: [2027, 0, 4, 9, 5], language: 'my-MM', shown: '၀၉:၀၅' },
    { at: [2027, 0, 4, 9, 5], language: undefined, shown: '9:05 AM' },
  ])('$at in $language: $shown', ({ at, language, shown }) => {
    const [year, month, day, hours, minutes] = at;
    expect(messageTimeText(new Date(year, month, day, hours, minutes), language)).toBe(shown);
  });
});

describe('dayLineText', () => {
  // Ten past midnight, so 23:59 is only eleven minutes back yet must read "Yesterday": calendar
  // days count, not elapsed hours.
  const now = new Date(2027, 0, 4, 0, 10);
  it.each([
    { day: new Date(2027, 0, 4, 0, 0), language: 'en-US', shown: 'Today' },
    { day: new Date(2027, 0, 3, 23, 59), language: 'en-US', shown: 'Yesterday' },
    { day: new Date(2026, 11, 31, 12, 0), language: 'en-US', shown: 'Thu, 31 Dec 2026' },
    { day: new Date(2026, 11, 31, 12, 0), language: 'my-MM', shown: 'ကြာသပတေး ၃၁/၁၂/၂၀၂၆' },
    { day: new Date(2026, 0, 4, 12, 0), language: 'en-US', shown: 'Sun, 4 Jan 2026' },
  ])('$day in $language: $shown', ({ day, language, shown }) => {
    expect(dayLineText(day, now, language, named)).toBe(shown);
  });
});

describe('messageDate', () => {
  // "04/01/2027" is stopped by the pattern, while "2027-13-45Tnonsense" matches it and is stopped
  // by the NaN check.
  it.each([
    { text: '2027-01-04T09:30:00.000Z', time: Date.UTC(2027, 0, 4, 9, 30) },
    { text: undefined, time: undefined },
    { text: '04/01/2027', time: undefined },
    { text: '2027-13-45Tnonsense', time: undefined },
  ])('$text', ({ text, time }) => {
    expect(messageDate(text)?.getTime()).toBe(time);
  });
});

describe('opensDay', () => {
  const at = (day: number, hours: number) => new Date(2027, 0, day, hours, 0);
  it.each([
    { name: 'the first message shown', message: at(4, 9), before: undefined, opens: true },
    { name: 'a later message of the same day', message: at(4, 23), before: at(4, 0), opens: false },
    { name: 'the first message after midnight', message: at(5, 0), before: at(4, 23), opens: true },
    { name: 'a message without a time', message: undefined, before: at(4, 9), opens: false },
  ])('$name: $opens', ({ message, before, opens }) => {
    expect(opensDay(message, before)).toBe(opens);
  });
});
