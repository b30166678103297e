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

// The app's own names, Sunday first, for a platform without Myanmar date data; Myanmar has no shorter forms.
const MYANMAR_WEEKDAYS = ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'];

const isMyanmar = (locale: string) => locale.split('-')[0] === 'my';

// The app's own Myanmar month names, January first: they stand beside its own English abbreviations.
const MYANMAR_MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
];

/** The Myanmar name of month `n`, counting from 1, for a Myanmar locale; undefined for any other locale. */
export function myanmarMonthName(n: number, locale: string): string | undefined {
  return isMyanmar(locale) ? MYANMAR_MONTHS[n - 1] : undefined;
}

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

/** The first day of the month `delta` months from the month of `date`. */
export function shiftMonth(date: Date, delta: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

/** "08/04/2024": day, month, year, as the service writes its record dates. */
export function dayFirstText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "Mon, 08/04/2024", or the Myanmar weekday before the same numbers. */
export function weekdayDayFirstText(date: Date, locale: string): string {
  return `${shortWeekday(date, locale)}, ${dayFirstText(date)}`;
}

const TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/** The instant of an ISO time stamp such as "2027-01-04T05:30:00.000Z"; a stamp without a zone is refused. */
export function parseTimeStamp(text: string | undefined): Date | undefined {
  const match = TIME_STAMP.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number);
  const seconds = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? '0').padEnd(3, '0'));
  const offsetMinutes = match[9] ? (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11])) : 0;
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offsetMinutes * 60_000;
  const check = new Date(Date.UTC(year, month - 1, day));
  const real = check.getUTCMonth() === month - 1 && check.getUTCDate() === day && hours < 24 && minutes < 60;
  return real ? new Date(utc) : undefined;
}

/**
 * An instant such as "2026-12-20T08:05:00.000Z" as the device's local date and time, day first,
 * "20/12/2026 14:35" in Yangon; the same digits in both languages, like every other date of the app.
 */
export function localDateTimeText(instant: string | undefined): string | undefined {
  const date = parseTimeStamp(instant);
  return date && `${dayFirstText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

// Myanmar Standard Time, UTC+06:30 without daylight saving: the clock of the service's status lines and the draws.
const MYANMAR_OFFSET_MS = 390 * 60_000;

/** The time of day in Myanmar, as the service writes it in its status lines: "06:07:40 PM". */
export function clockTimeText(date: Date): string {
  const myanmar = new Date(date.getTime() + MYANMAR_OFFSET_MS);
  const hours = myanmar.getUTCHours();
  return `${pad2(hours % 12 || 12)}:${pad2(myanmar.getUTCMinutes())}:${pad2(myanmar.getUTCSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
