import { addDays, addYears, serviceInstant, toIsoDay, type CalendarDay } from '../calendar';
import { seedOf, seededRandom } from '../random';
import type { DemoCalendar } from '../resources/resource_module';
import { serviceResources } from '../resources/service_resources';
import { demoHolidays } from '../resources/startup_records/startup_records_demo';
import type { Store } from './store';

/** Each resource adds its demo records in its `…_resource.ts`, by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemoSeed {}

function demoCalendar(today: CalendarDay): DemoCalendar {
  const random = seededRandom(seedOf(toIsoDay(today)));
  const first = addDays(addYears(today, -1), 1);
  const stampedAt = serviceInstant(first, 9, 0);
  return { today, first, stampedAt, random, holidays: demoHolidays(first.year, today.year, random, stampedAt) };
}

/** About a year of finished trading days ending yesterday, the same for the same `today`. */
export function buildDemoSeed(today: CalendarDay): DemoSeed {
  const calendar = demoCalendar(today);
  // One random sequence read in list order, so a resource's records depend on those before it.
  return Object.assign({}, ...serviceResources.map((resource) => resource.demo?.build(calendar))) as DemoSeed;
}

/** Writes the seed; days and holidays replace those of the same date, so seeding twice is harmless. */
export async function writeDemoSeed(store: Store, seed: DemoSeed): Promise<void> {
  await store.transaction(async (trx) => {
    for (const resource of serviceResources) await resource.demo?.write(trx, seed);
  });
}
