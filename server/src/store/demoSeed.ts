/*
 * Builds a repeatable set of demo records from one calendar day and saves it in one transaction.
 * buildDemoSeed makes a single random generator from the date and hands it to the holidays, the
 * trading days, the config and the update in turn, so the order of these draws is part of the
 * result. The other records come from builders that get only the day or the shared timestamp.
 * writeDemoSeed saves the finished object and makes up nothing itself.
 */
import { devDefaults } from '@velumo/protocol';
import { addDays, addYears, compareDays, isWeekend, serviceInstant, toIsoDay, type CalendarDay } from '../calendar';
import { formatHundredths, twoDigits } from '../records/figures';
import type { AppConfig, AppUpdate, Holiday } from '../records/otherRecords';
import type { Slider } from '../records/slider';
import type { TwoDDay } from '../records/twoDDay';
import { randomInt, recordId, seedOf, seededRandom, type Random } from '../random';
import type { DatedNumber } from '../resources/dated_number/dated_number';
import type { LottoDraw } from '../resources/lotto_thai/lotto_thai_draw';
import { buildDemoLottoThai } from '../resources/lotto_thai/lotto_thai_demo';
import { buildDemoTaiwan2d } from '../resources/taiwan_2d/taiwan_2d_demo';
import { buildDemoThreeD } from '../resources/three_d/three_d_demo';
import type { VipSet } from '../resources/multi_image/multi_image';
import { buildDemoVipSets } from '../resources/multi_image/multi_image_demo';
import type { InboxNotification } from '../resources/notification/notification';
import { buildDemoNotifications } from '../resources/notification/notification_demo';
import type { TipPicture } from '../resources/one_image/one_image';
import { buildDemoTips } from '../resources/one_image/one_image_demo';
import { buildDemoSliders } from './demoSliders';
import type { Store } from './repositories';

/**
 * Everything one seeding writes, complete in memory before the store is touched; config, update
 * and lottoThai are single records, the rest lists.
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

// Holidays of the exchange that fall on the same date every year.
const FIXED_HOLIDAYS: ReadonlyArray<readonly [month: number, day: number, description: string]> = [
  [1, 1, "New Year's Day"],
  [4, 6, 'Chakri Memorial Day'],
  [4, 13, 'Songkran Festival'],
  [4, 14, 'Songkran Festival'],
  [4, 15, 'Songkran Festival'],
  [5, 1, 'National Labour Day'],
  [5, 4, 'Coronation Day'],
  [6, 3, "H.M. Queen Suthida's Birthday"],
  [7, 28, "H.M. King Maha Vajiralongkorn's Birthday"],
  [8, 12, "H.M. Queen Sirikit The Queen Mother's Birthday / Mother's Day"],
  [10, 13, 'H.M. King Bhumibol Adulyadej The Great Memorial Day'],
  [10, 23, 'King Chulalongkorn Memorial Day'],
  [12, 5, "H.M. King Bhumibol Adulyadej The Great's Birthday / Father's Day"],
  [12, 10, 'Constitution Day'],
  [12, 31, "New Year's Eve"],
];

/**
 * Set figures are whole hundredths, so 1_300_00 stands for 1,300.00 and the random steps add up
 * without rounding error.
 */
const SET_MIN = 1_300_00;
const SET_MAX = 1_500_00;

/**
 * Each entry takes its id from the shared generator, so adding or removing a holiday changes what
 * is drawn after it. A holiday on a weekend keeps its date; no substitute day is added.
 */
function holidaysOf(year: number, random: Random, stampedAt: string): Holiday[] {
  return FIXED_HOLIDAYS.map(([month, day, description]) => ({
    id: recordId(random),
    day: toIsoDay({ year, month, day }),
    description,
    revision: 0,
    createdAt: stampedAt,
    updatedAt: stampedAt,
  }));
}

/**
 * modern is drawn before internet because properties are evaluated in written order; swapping them
 * would change the seed of a given day.
 */
function sessionNumbers(random: Random) {
  return { modern: twoDigits(randomInt(random, 0, 99)), internet: twoDigits(randomInt(random, 0, 99)) };
}

/**
 * A day in its finished state, with both rounds filled and its stamps at 9:30 and 16:30 of that
 * day, not at the time of seeding.
 */
function tradingDay(day: CalendarDay, set: number, random: Random): TwoDDay {
  // The afternoon moves at most 12.00 from the morning figure and stays in bounds: 1,495.00 plus
  // 8.00 would be 1,503.00 and is held at 1,500.00. The caller never sees this value, so the next
  // day walks on from the morning figure.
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

/** About a year of finished trading days ending yesterday, the same for the same `today`. */
export function buildDemoSeed(today: CalendarDay): DemoSeed {
  const random = seededRandom(seedOf(toIsoDay(today)));
  const yesterday = addDays(today, -1);
  // For today 2025-06-15 the days run from 2024-06-16 to 2025-06-14.
  const first = addDays(addYears(today, -1), 1);
  const stampedAt = serviceInstant(first, 9, 0);

  const holidays: Holiday[] = [];
  // Whole calendar years are filled, so some holidays lie before the first day or after today. The
  // range touches two years, except on December 31, when first is January 1 of the same year.
  for (let year = first.year; year <= today.year; year++) holidays.push(...holidaysOf(year, random, stampedAt));
  // Holds ISO texts because a Set compares objects by identity, and a CalendarDay from the loop
  // would not match.
  const closed = new Set(holidays.map((holiday) => holiday.day));

  const days: TwoDDay[] = [];
  let set = randomInt(random, 1_380_00, 1_420_00);
  for (let day = first; compareDays(day, yesterday) <= 0; day = addDays(day, 1)) {
    // Closed days are skipped before anything is drawn, so the level carries over them: Monday
    // steps on from Friday's figure.
    if (isWeekend(day) || closed.has(toIsoDay(day))) continue;
    // A step is at most 15.00 either way: 1,305.00 less 9.00 would be 1,296.00 and is held at
    // 1,300.00.
    set = Math.min(SET_MAX, Math.max(SET_MIN, set + randomInt(random, -1_500, 1_500)));
    days.push(tradingDay(day, set, random));
  }

  // Takes its id after the loop; moving this above it would change the trading days' figures.
  const config: AppConfig = {
    id: recordId(random),
    privacyPolicy: 'https://example.org/velumo/privacy',
    fb: 'https://example.org/velumo/facebook',
    telegram: 'https://example.org/velumo/telegram',
    bannedKeywords: ['scam', 'casino', 'gamble', 'hack'],
    createdAt: stampedAt,
    updatedAt: stampedAt,
  };
  const update: AppUpdate = {
    id: recordId(random),
    version: devDefaults.appVersion,
    updateTitle: `Velumo ${devDefaults.appVersion}`,
    updateContent: 'Faster live results and a clearer 2D calendar.',
    updateUrl: 'https://example.org/velumo/download',
    cover: 'https://example.org/velumo/update-cover.png',
    createdAt: stampedAt,
    updatedAt: stampedAt,
  };
  return {
    days,
    holidays,
    config,
    update,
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
  // The saves are awaited one by one, and the first that fails ends the callback before the rest
  // are tried.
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
