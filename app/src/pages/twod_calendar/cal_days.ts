import type { SetHolidayModel } from '../../data/models/SetHolidayModel';
import type { TwoDModel } from '../../data/models/TwoDModel';
import { isoCalendarDay, isoDayText } from '../../utils/date_texts';
import { CalCardInfo } from './CalCardInfo';

const SUNDAY = 0;
const SATURDAY = 6;
const isWeekend = (weekday: number) => weekday === SUNDAY || weekday === SATURDAY;

/**
 * The cells of the month of `dT`: blanks up to the weekday of day 1 (none when it falls on a weekend,
 * so the first Monday opens the grid), then one cell per weekday. `now` is read once for every cell.
 */
export function _calcDays(dT: Date, now: Date, sets: readonly SetHolidayModel[]): CalCardInfo[] {
  const year = dT.getFullYear();
  const month = dT.getMonth() + 1;
  const first = new Date(year, month - 1, 1).getDay();
  const cells: CalCardInfo[] = [];
  const blanks = isWeekend(first) ? 0 : first - 1;
  for (let i = 0; i < blanks; i++) cells.push(CalCardInfo.blank());

  const holidays = new Map<string, string>();
  for (const entry of sets) {
    const day = isoCalendarDay(entry.date);
    if (day !== undefined && !holidays.has(day)) holidays.set(day, entry.description ?? '');
  }
  const lastDay = new Date(year, month, 0).getDate();
  for (let day = 1; day <= lastDay; day++) {
    const midnight = new Date(year, month - 1, day);
    if (isWeekend(midnight.getDay())) continue;
    const isToday = now.getFullYear() === year && now.getMonth() === month - 1 && now.getDate() === day;
    const holiday = holidays.get(isoDayText(year, month, day));
    cells.push(
      new CalCardInfo(
        String(day).padStart(2, '0'),
        holiday !== undefined,
        isToday,
        midnight.getTime() > now.getTime(),
        undefined,
        holiday,
      ),
    );
  }
  return cells;
}

/** The cells with the month's records set, each on the first cell of its day; weekend records are dropped. */
export function withRecords(cells: readonly CalCardInfo[], records: readonly TwoDModel[]): CalCardInfo[] {
  const result = [...cells];
  for (const record of records) {
    const day = record.date?.split('/')[0];
    const index = result.findIndex((cell) => cell.date === day);
    if (index >= 0) result[index] = result[index].withRecord(record);
  }
  return result;
}
