/*
 * Makes up finished 2D records for a range of days. The set figure is a random walk in whole
 * hundredths, carried from one trading day to the next, and becomes text only when a record is
 * built.
 */
import { addDays, compareDays, isWeekend, serviceInstant, toIsoDay, type CalendarDay } from '../../calendar';
import { randomInt, recordId, type Random } from '../../random';
import { formatHundredths, twoDigits } from './figures';
import type { TwoDDay } from './two_d_day';

const SET_MIN = 1_300_00;
const SET_MAX = 1_500_00;

function sessionNumbers(random: Random) {
  return { modern: twoDigits(randomInt(random, 0, 99)), internet: twoDigits(randomInt(random, 0, 99)) };
}

/**
 * The afternoon figure moves at most 12.00 from the morning one and is held within the limits:
 * 149,500 + 1,200 gives 150,700, cut to 150,000 and written "1,500.00".
 */
function tradingDay(day: CalendarDay, set: number, random: Random): TwoDDay {
  const afternoonSet = Math.min(SET_MAX, Math.max(SET_MIN, set + randomInt(random, -1_200, 1_200)));
  return {
    id: recordId(random),
    day: toIsoDay(day),
    updateDesc: 'Updated at 04:30:01 PM',
    currentState: 'round_2',
    isRunning: false,
    isConfirmTime: true,
    round1: { set: formatHundredths(set), value: formatHundredths(randomInt(random, 20_000_00, 50_000_00)) },
    round2: { set: formatHundredths(afternoonSet), value: formatHundredths(randomInt(random, 50_000_00, 90_000_00)) },
    of930: sessionNumbers(random),
    of200: sessionNumbers(random),
    createdAt: serviceInstant(day, 9, 30),
    updatedAt: serviceInstant(day, 16, 30),
    revision: 0,
  };
}

/** A finished record for every trading day from `first` to `last`, skipping weekends and the `closed` days. */
export function demoTradingDays(
  first: CalendarDay,
  last: CalendarDay,
  closed: ReadonlySet<string>,
  random: Random,
): TwoDDay[] {
  const days: TwoDDay[] = [];
  let set = randomInt(random, 1_380_00, 1_420_00);
  for (let day = first; compareDays(day, last) <= 0; day = addDays(day, 1)) {
    // Skipped before any draw, so a closed day uses up no random numbers and the walk resumes from
    // the last trading day's figure.
    if (isWeekend(day) || closed.has(toIsoDay(day))) continue;
    set = Math.min(SET_MAX, Math.max(SET_MIN, set + randomInt(random, -1_500, 1_500)));
    days.push(tradingDay(day, set, random));
  }
  return days;
}
