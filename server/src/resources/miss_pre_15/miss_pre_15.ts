import type { MissPre15Json, Previous15CountJson } from '@velumo/protocol';
import { fromIsoDay } from '../../calendar';
import { finalResults, type TwoDDay } from '../two_d/two_d_day';
import type { TwoDRepository } from '../two_d/two_d_store';

/** How many of the latest results are counted. */
export const COUNTED_RESULTS = 15;
// Far enough back for fifteen results even across the longest run of holidays.
const MONTHS_BACK = 3;

/** The finished rounds of a day, the later one first. */
function finishedResults(day: TwoDDay): Array<{ result: string; updatedAt: string }> {
  return finalResults(day).map(({ result }) => ({ result, updatedAt: day.updatedAt }));
}

/** The latest results, newest first, at most `count` of them. */
async function latestResults(days: TwoDRepository, count: number) {
  const latest = await days.latest();
  if (!latest) return [];
  const results: Array<{ result: string; updatedAt: string }> = [];
  let { year, month } = fromIsoDay(latest.day);
  for (let step = 0; step <= MONTHS_BACK && results.length < count; step++) {
    const monthDays = await days.inMonth(year, month);
    for (const day of [...monthDays].reverse()) results.push(...finishedResults(day));
    month -= 1;
    if (month === 0) [year, month] = [year - 1, 12];
  }
  return results.slice(0, count);
}

/**
 * How often each digit came up in the digits of the latest fifteen 2D results, and the digits
 * that did not come up at all ("missed_num").
 */
export async function missPre15(days: TwoDRepository): Promise<MissPre15Json> {
  const results = await latestResults(days, COUNTED_RESULTS);
  const counts = Array.from({ length: 10 }, () => 0);
  for (const { result } of results) for (const digit of result) counts[Number(digit)] += 1;
  const previous = Object.fromEntries(counts.map((count, digit) => [`num_${digit}`, count])) as Previous15CountJson;
  const updatedAt = results[0]?.updatedAt ?? null;
  return {
    missed_num: counts.flatMap((count, digit) => (count === 0 ? [String(digit)] : [])),
    previous_15_count: previous,
    createdAt: updatedAt,
    updatedAt,
  };
}
