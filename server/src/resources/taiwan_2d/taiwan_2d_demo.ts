import { addDays, isWeekend, serviceInstant, toIsoDay, type CalendarDay } from '../../calendar';
import { twoDigits } from '../two_d/figures';
import { randomInt, recordId, seedOf, seededRandom } from '../../random';
import type { DatedNumber } from '../dated_number/dated_number';

const DEMO_DAYS = 120;

/** A result for each weekday of the last four months before `today`, the same for the same `today`. */
export function buildDemoTaiwan2d(today: CalendarDay): DatedNumber[] {
  const random = seededRandom(seedOf(`demo taiwan 2d ${toIsoDay(today)}`));
  const results: DatedNumber[] = [];
  for (let back = DEMO_DAYS; back >= 1; back--) {
    const day = addDays(today, -back);
    if (isWeekend(day)) continue;
    // The Taiwan exchange closes at 13:30 in Taipei, noon in Yangon.
    const at = serviceInstant(day, 12, 0);
    const num = twoDigits(randomInt(random, 0, 99));
    results.push({ id: recordId(random), day: toIsoDay(day), num, createdAt: at, updatedAt: at, revision: 0 });
  }
  return results;
}
