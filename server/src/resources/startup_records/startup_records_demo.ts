/*
 * Builds demo startup records: fixed-date holidays, one configuration and one update. Callers pass
 * in the random source and the timestamp, so the order of calls on a shared generator decides
 * which ids each record gets. The update's cover path and the picture's design share one file
 * name, which keeps them on the same picture.
 */
import { devDefaults } from '@velumo/protocol';
import { toIsoDay } from '../../calendar';
import type { BannerDesign } from '../../pictures/banner';
import { recordId, type Random } from '../../random';
import { UPLOADS_PATH } from '../uploads/uploads_folder';
import type { AppConfig, AppUpdate, Holiday } from './startup_records';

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
 * Each table entry takes one id from the generator in table order, so inserting an entry shifts
 * the ids of those after it. In 2025 the entry for month 4, day 6 gets the day "2025-04-06".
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

/** The exchange's fixed holidays of every year from `firstYear` to `lastYear`. */
export function demoHolidays(firstYear: number, lastYear: number, random: Random, stampedAt: string): Holiday[] {
  const holidays: Holiday[] = [];
  // Both ends are included: 2024 to 2025 gives 2 times 15, so 30 holidays. A first year after the
  // last gives an empty list.
  for (let year = firstYear; year <= lastYear; year++) holidays.push(...holidaysOf(year, random, stampedAt));
  return holidays;
}

/**
 * The keyword order is kept when this is saved: "scam" gets position 0 and "hack" position 3.
 */
export function demoConfig(random: Random, stampedAt: string): AppConfig {
  return {
    id: recordId(random),
    privacyPolicy: 'https://example.org/velumo/privacy',
    fb: 'https://example.org/velumo/facebook',
    telegram: 'https://example.org/velumo/telegram',
    bannedKeywords: ['scam', 'casino', 'gamble', 'hack'],
    createdAt: stampedAt,
    updatedAt: stampedAt,
  };
}

/** The update prompt's picture, served by the service itself so the prompt needs no outside address. */
export const DEMO_UPDATE_COVER: { file: string; design: BannerDesign } = {
  file: 'update-cover.png',
  design: {
    width: 720,
    height: 400,
    label: `New in Velumo ${devDefaults.appVersion}`,
    from: [12, 85, 79],
    to: [20, 60, 140],
  },
};

/**
 * The version, the title and the cover's label all read the same default, so they change together.
 * The cover path needs a picture stored under that file name in the uploads folder.
 */
export function demoUpdate(random: Random, stampedAt: string): AppUpdate {
  return {
    id: recordId(random),
    version: devDefaults.appVersion,
    updateTitle: `Velumo ${devDefaults.appVersion}`,
    updateContent: 'Faster live results and a clearer 2D calendar.',
    updateUrl: 'https://example.org/velumo/download',
    cover: `${UPLOADS_PATH}${DEMO_UPDATE_COVER.file}`,
    createdAt: stampedAt,
    updatedAt: stampedAt,
  };
}
