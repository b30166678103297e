import { lottoThaiPublishSchema } from '@velumo/protocol';
import { addDays, serviceInstant, toIsoDay, type CalendarDay } from '../../calendar';
import { randomInt, recordId, seedOf, seededRandom, type Random } from '../../random';
import { drawDescription } from './lotto_thai_admin';
import type { LottoDraw } from './lotto_thai_draw';

const digits = (random: Random, count: number): string =>
  String(randomInt(random, 0, 10 ** count - 1)).padStart(count, '0');

/** The newest draw day on or before `today`: draws are on the 1st and the 16th. */
export function latestDrawDay(today: CalendarDay): CalendarDay {
  let day = today;
  while (day.day !== 1 && day.day !== 16) day = addDays(day, -1);
  return day;
}

/** The latest draw with every class filled with its real count of numbers, the same for the same `today`. */
export function buildDemoLottoThai(today: CalendarDay): LottoDraw {
  const day = latestDrawDay(today);
  const random = seededRandom(seedOf(`demo lotto thai ${toIsoDay(day)}`));
  const taken = new Set<string>();
  const ticket = (): string => {
    let number: string;
    do number = digits(random, 6);
    while (taken.has(number));
    taken.add(number);
    return number;
  };
  const tickets = (key: 'second_prize' | 'third_prize' | 'fourth_prize' | 'fifth_prize') =>
    Array.from({ length: lottoThaiPublishSchema.properties.prize.properties[key].minItems }, ticket);

  const first = ticket();
  // The near-first prizes are the numbers either side of the first prize.
  const near = [-1, 1].map((step) => String((Number(first) + step + 1_000_000) % 1_000_000).padStart(6, '0'));
  near.forEach((number) => taken.add(number));
  const last3 = [digits(random, 3), digits(random, 3)];
  const second = tickets('second_prize');
  // One ticket wins twice, so that the demo draw shows a sheet with two prizes.
  second[0] = `${second[0].slice(0, 3)}${last3[0]}`;
  const at = serviceInstant(day, 15, 0);
  return {
    id: recordId(random),
    day: toIsoDay(day),
    desc: drawDescription(day),
    numbers: {
      first_prize: [first],
      near_first_prize: near,
      first_3_digits: [digits(random, 3), digits(random, 3)],
      last_3_digits: last3,
      last_2_digits: [digits(random, 2)],
      second_prize: second,
      third_prize: tickets('third_prize'),
      fourth_prize: tickets('fourth_prize'),
      fifth_prize: tickets('fifth_prize'),
    },
    createdAt: at,
    updatedAt: at,
  };
}
