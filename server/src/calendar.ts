/** A calendar day without a time zone; months count from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// Myanmar Standard Time (UTC+06:30, no daylight saving) is the day and clock the app's users live by.
const SERVICE_OFFSET_MS = 390 * 60_000;
const DAY_MS = 86_400_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

function fromUtcMidnight(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function utcMidnight({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day);
}

/** Days since 1 January 1970 in the service's time zone: the same number all through one service day. */
export function serviceDayNumber(nowMs: number): number {
  return Math.floor((nowMs + SERVICE_OFFSET_MS) / DAY_MS);
}

export function serviceToday(nowMs: number): CalendarDay {
  return fromUtcMidnight(serviceDayNumber(nowMs) * DAY_MS);
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtcMidnight(utcMidnight(day) + days * DAY_MS);
}

export function addYears(day: CalendarDay, years: number): CalendarDay {
  const target = { ...day, year: day.year + years };
  // 29 February has no match in a common year: fall back to the 28th.
  return isRealDay(target) ? target : { ...target, day: 28 };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return utcMidnight(a) - utcMidnight(b);
}

export function isWeekend(day: CalendarDay): boolean {
  const weekday = new Date(utcMidnight(day)).getUTCDay();
  return weekday === 0 || weekday === 6;
}

export function isRealDay(day: CalendarDay): boolean {
  const { year, month, day: d } = fromUtcMidnight(utcMidnight(day));
  return year === day.year && month === day.month && d === day.day;
}

/** The stored, sortable form: "2024-04-08". */
export function toIsoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

export function fromIsoDay(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

/** The app's form: "08/04/2024". */
export function toDisplayDate({ year, month, day }: CalendarDay): string {
  return `${pad2(day)}/${pad2(month)}/${String(year).padStart(4, '0')}`;
}

export function parseDisplayDate(text: string): CalendarDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  return isRealDay(day) ? day : undefined;
}

/** Midnight UTC of the day, as the holiday records carry it: "2026-04-13T00:00:00.000Z". */
export function toIsoMidnight(day: CalendarDay): string {
  return new Date(utcMidnight(day)).toISOString();
}

/** An instant `hours:minutes` service time on the given day, as an ISO time stamp. */
export function serviceInstant(day: CalendarDay, hours: number, minutes: number): string {
  return new Date(utcMidnight(day) + (hours * 60 + minutes) * 60_000 - SERVICE_OFFSET_MS).toISOString();
}

/** Service wall-clock time such as "12:00:45 PM". */
export function serviceClockText(nowMs: number): string {
  const date = new Date(nowMs + SERVICE_OFFSET_MS);
  const hours = date.getUTCHours();
  const hours12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(hours12)}:${pad2(date.getUTCMinutes())}:${pad2(date.getUTCSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
