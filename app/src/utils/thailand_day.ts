import { isoDayText } from './date_texts';

// The exchange keeps Thailand's clock: UTC+07:00 all year, without daylight saving.
const THAILAND_OFFSET_MS = 7 * 60 * 60_000;

export interface ThailandDay {
  /** "2024-04-08", the form the holiday list is compared in. */
  iso: string;
  isWeekend: boolean;
}

/** The exchange's calendar day at the instant `now`, wherever the phone is. */
export function thailandDay(now: number): ThailandDay {
  const there = new Date(now + THAILAND_OFFSET_MS);
  const weekday = there.getUTCDay();
  return {
    iso: isoDayText(there.getUTCFullYear(), there.getUTCMonth() + 1, there.getUTCDate()),
    isWeekend: weekday === 0 || weekday === 6,
  };
}

/** How long from `now` until the exchange's next midnight. */
export function msToNextThailandDay(now: number): number {
  const dayMs = 86_400_000;
  return dayMs - ((now + THAILAND_OFFSET_MS) % dayMs);
}
