// The service's date texts are read here, never by `new Date(text)`, which would shift them by the time zone.

const pad2 = (n: number) => String(n).padStart(2, '0');

function localDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** The calendar date of an ISO text such as "2024-04-08T17:00:00.000Z": what stands before the "T". */
export function isoCalendarDay(text: string | undefined): string | undefined {
  return text?.split('T')[0];
}

/** An ISO date text read as a local calendar date, the time part dropped. */
export function parseIsoDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoCalendarDay(text) ?? '');
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** A record's date "08/04/2024" (day, month, year) as a local date. */
export function parseRecordDate(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  return match ? localDate(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** "2024-04-08" for 8 April 2024, the form the holiday list is compared in. */
export function isoDayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The date in the locale's year-month-weekday-day form ("yMEd"): "Mon, 4/8/2024" in English. */
export function formatYMEd(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

// The app's own names, Sunday first, for a platform without Myanmar date data; Myanmar has no shorter forms.
const MYANMAR_WEEKDAYS = ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'];

const isMyanmar = (locale: string) => locale.split('-')[0] === 'my';

/**
 * The locale's short weekday of the date, taken from the formatter's parts (a Myanmar date has no ","
 * to cut at). A platform without the locale's data would answer in its default language instead.
 */
export function shortWeekday(date: Date, locale: string): string {
  if (isMyanmar(locale) && Intl.DateTimeFormat.supportedLocalesOf([locale]).length === 0) {
    return MYANMAR_WEEKDAYS[date.getDay()];
  }
  const parts = new Intl.DateTimeFormat(locale, { weekday: 'short' }).formatToParts(date);
  return parts.find((part) => part.type === 'weekday')?.value ?? '';
}

/**
 * An instant such as "2026-12-20T08:05:00.000Z" as the device's local date and time, day first,
 * "20/12/2026 14:35" in Yangon; the same digits in both languages, like every other date of the app.
 */
export function localDateTimeText(instant: string | undefined): string | undefined {
  const time = Date.parse(instant ?? '');
  if (Number.isNaN(time)) return undefined;
  const date = new Date(time);
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The first day of the month `delta` months from the month of `date`. */
export function shiftMonth(date: Date, delta: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

// Myanmar Standard Time, UTC+06:30 without daylight saving: the clock of the service's status lines and the draws.
const MYANMAR_OFFSET_MS = 390 * 60_000;

/** The time of day in Myanmar, as the service writes it in its status lines: "06:07:40 PM". */
export function clockTimeText(date: Date): string {
  const myanmar = new Date(date.getTime() + MYANMAR_OFFSET_MS);
  const hours = myanmar.getUTCHours();
  return `${pad2(hours % 12 || 12)}:${pad2(myanmar.getUTCMinutes())}:${pad2(myanmar.getUTCSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
