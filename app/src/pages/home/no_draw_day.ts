import type { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { isoCalendarDay } from '../../utils/date_texts';
import { thailandDay } from '../../utils/thailand_day';

/** Why the exchange draws nothing today: a holiday by its name, or the weekend. */
export type NoDrawDay = { kind: 'holiday'; name: string } | { kind: 'weekend' };

/** Whether the exchange is closed on its own calendar day at `now`; a holiday is named even on a weekend. */
export function noDrawDay(sets: readonly SetHolidayModel[], now: number): NoDrawDay | undefined {
  const today = thailandDay(now);
  const holiday = sets.find((entry) => isoCalendarDay(entry.date) === today.iso);
  if (holiday) return { kind: 'holiday', name: holiday.description ?? '' };
  return today.isWeekend ? { kind: 'weekend' } : undefined;
}
