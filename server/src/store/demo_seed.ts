/*
 * Puts together the demo data that startService writes in demo mode when the store has no 2D day
 * yet. buildDemoSeed derives it all from the given day: one generator serves the holidays, the
 * trading days, the config and the update in that order, and the other builders work from the day
 * or the shared timestamp alone. The records themselves are made in the features' demo modules,
 * and writeDemoSeed saves them in one transaction.
 */
import { addDays, addYears, serviceInstant, toIsoDay, type CalendarDay } from '../calendar';
import type { AppConfig, AppUpdate, Holiday } from '../resources/startup_records/startup_records';
import type { Slider } from '../resources/sliders/slider';
import type { TwoDDay } from '../resources/two_d/two_d_day';
import { seedOf, seededRandom } from '../random';
import { demoConfig, demoHolidays, demoUpdate } from '../resources/startup_records/startup_records_demo';
import { demoTradingDays } from '../resources/two_d/two_d_demo';
import type { DatedNumber } from '../resources/dated_number/dated_number';
import type { LottoDraw } from '../resources/lotto_thai/lotto_thai_draw';
import { buildDemoLottoThai } from '../resources/lotto_thai/lotto_thai_demo';
import { buildDemoTaiwan2d } from '../resources/taiwan_2d/taiwan_2d_demo';
import { buildDemoThreeD } from '../resources/three_d/three_d_demo';
import { buildDemoSliders } from '../resources/sliders/slider_demo';
import type { VipSet } from '../resources/multi_image/multi_image';
import { buildDemoVipSets } from '../resources/multi_image/multi_image_demo';
import type { InboxNotification } from '../resources/notification/notification';
import { buildDemoNotifications } from '../resources/notification/notification_demo';
import type { TipPicture } from '../resources/one_image/one_image';
import { buildDemoTips } from '../resources/one_image/one_image_demo';
import type { Store } from './store';

/**
 * The hand-over between building and writing: plain records, with no store needed to make them.
 */
export interface DemoSeed {
  days: TwoDDay[];
  holidays: Holiday[];
  config: AppConfig;
  update: AppUpdate;
  sliders: Slider[];
  threeD: DatedNumber[];
  lottoThai: LottoDraw;
  taiwan2d: DatedNumber[];
  tips: TipPicture[];
  vipSets: VipSet[];
  notifications: InboxNotification[];
}

/** About a year of finished trading days ending yesterday, the same for the same `today`. */
export function buildDemoSeed(today: CalendarDay): DemoSeed {
  const random = seededRandom(seedOf(toIsoDay(today)));
  // For today 2025-03-10 this is 2024-03-11, and the trading days below end at 2025-03-09.
  const first = addDays(addYears(today, -1), 1);
  const stampedAt = serviceInstant(first, 9, 0);
  const holidays = demoHolidays(first.year, today.year, random, stampedAt);
  // Has to follow demoHolidays, whose dates it takes as a set and whose draws come first from the
  // same generator.
  const days = demoTradingDays(first, addDays(today, -1), new Set(holidays.map((holiday) => holiday.day)), random);
  // config and update still draw from the generator, in the order written here, so swapping them
  // would change their values.
  return {
    days,
    holidays,
    config: demoConfig(random, stampedAt),
    update: demoUpdate(random, stampedAt),
    sliders: buildDemoSliders(stampedAt),
    threeD: buildDemoThreeD(today),
    lottoThai: buildDemoLottoThai(today),
    taiwan2d: buildDemoTaiwan2d(today),
    tips: buildDemoTips(stampedAt),
    vipSets: buildDemoVipSets(stampedAt),
    notifications: buildDemoNotifications(stampedAt),
  };
}

/** Writes the seed; days and holidays replace those of the same date, so seeding twice is harmless. */
export async function writeDemoSeed(store: Store, seed: DemoSeed): Promise<void> {
  // startService seeds only while no 2D day is found, so days stored without the rest would keep a
  // later start from adding it; one transaction keeps them together.
  await store.transaction(async (trx) => {
    for (const holiday of seed.holidays) await trx.holidays.save(holiday);
    for (const day of seed.days) await trx.twoD.save(day);
    await trx.config.save(seed.config);
    await trx.updates.save(seed.update);
    for (const slider of seed.sliders) await trx.sliders.save(slider);
    for (const result of seed.threeD) await trx.threeD.save(result);
    await trx.lottoThai.save(seed.lottoThai);
    for (const result of seed.taiwan2d) await trx.taiwan2d.save(result);
    for (const tip of seed.tips) await trx.tips.save(tip);
    for (const set of seed.vipSets) await trx.vipSets.save(set);
    for (const notification of seed.notifications) await trx.notifications.save(notification);
  });
}
