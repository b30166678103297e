import { addDays, addYears, compareDays, serviceInstant, toIsoDay, type CalendarDay } from '../../calendar';
import { randomInt, recordId, seedOf, seededRandom } from '../../random';
import type { DatedNumber } from '../dated_number/dated_number';

// 3D numbers are drawn on these days of every month.
const DRAW_DAYS = [1, 16];

/** Two years of 3D draws before `today`, the same for the same `today`. */
export function buildDemoThreeD(today: CalendarDay): DatedNumber[] {
  const random = seededRandom(seedOf(`demo 3d ${toIsoDay(today)}`));
  const results: DatedNumber[] = [];
  for (let day = addDays(addYears(today, -2), 1); compareDays(day, today) < 0; day = addDays(day, 1)) {
    if (!DRAW_DAYS.includes(day.day)) continue;
    const at = serviceInstant(day, 15, 30);
    const num = String(randomInt(random, 0, 999)).padStart(3, '0');
    results.push({ id: recordId(random), day: toIsoDay(day), num, createdAt: at, updatedAt: at, revision: 0 });
  }
  return results;
}
