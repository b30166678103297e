import type { NumberAppearanceJson, NumberCountJson, TwoDStatsJson } from '@velumo/protocol';
import { addDays, compareDays, fromIsoDay, isWeekend, toDisplayDate, toIsoDay, type CalendarDay } from '../../calendar';
import { finalResults, type RoundState, type TwoDDay } from '../two_d/two_d_day';
import { twoDigits } from '../two_d/figures';

/** One counted result: the day ("yyyy-mm-dd"), its round and the round's 2D number. */
export interface Appearance {
  day: string;
  round: RoundState;
  num: string;
}

const DAY_MS = 86_400_000;

/** The results a day adds to the counts: its final rounds, the later first; none on a weekend, when nothing trades. */
export function countedResults(day: TwoDDay): Appearance[] {
  if (isWeekend(fromIsoDay(day.day))) return [];
  return finalResults(day).map(({ round, result }) => ({ day: day.day, round, num: result }));
}

/** Every counted result of the days, newest first; `days` may come in any order. */
export function appearancesNewestFirst(days: readonly TwoDDay[]): Appearance[] {
  return [...days].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0)).flatMap(countedResults);
}

/** The first day of a period of `days` days that ends today. */
export function periodStart(today: CalendarDay, days: number): CalendarDay {
  return addDays(today, -(days - 1));
}

/** Counts the results of the period of `days` days ending `today`, out of all results newest first. */
export function countPeriod(newestFirst: readonly Appearance[], today: CalendarDay, days: number): TwoDStatsJson {
  const from = periodStart(today, days);
  const first = toIsoDay(from);
  const last = toIsoDay(today);
  const counts = Array.from({ length: 100 }, () => 0);
  const lastDay: Array<string | undefined> = Array.from({ length: 100 }, () => undefined);
  const heads = Array.from({ length: 10 }, () => 0);
  const tails = Array.from({ length: 10 }, () => 0);
  let rounds = 0;
  for (const { day, num } of newestFirst) {
    if (day > last) continue;
    if (day < first) break;
    const n = Number(num);
    rounds += 1;
    counts[n] += 1;
    lastDay[n] ??= day;
    heads[Math.floor(n / 10)] += 1;
    tails[n % 10] += 1;
  }
  const numbers = counts.map((count, n): NumberCountJson => {
    const seen = lastDay[n] === undefined ? undefined : fromIsoDay(lastDay[n]);
    return {
      num: twoDigits(n),
      count,
      last: seen ? toDisplayDate(seen) : null,
      days_since: seen ? Math.round(compareDays(today, seen) / DAY_MS) : null,
    };
  });
  return { from: toDisplayDate(from), to: toDisplayDate(today), rounds, numbers, heads, tails };
}

/** One page of the rounds `num` came in, newest first; a page past the end is empty. */
export function numberPage(
  newestFirst: readonly Appearance[],
  num: string,
  page: number,
  pageSize: number,
): NumberAppearanceJson[] {
  const start = (page - 1) * pageSize;
  const found: NumberAppearanceJson[] = [];
  let seen = 0;
  for (const appearance of newestFirst) {
    if (appearance.num !== num) continue;
    if (seen++ < start) continue;
    found.push({ date: toDisplayDate(fromIsoDay(appearance.day)), round: appearance.round });
    if (found.length === pageSize) break;
  }
  return found;
}
