import { serviceDayNumber, serviceToday } from '../../calendar';
import type { TwoDDay } from './two_d_day';

const monthKey = (year: number, month: number) => year * 12 + (month - 1);

/**
 * What the 2D store keeps in memory: the newest stored day, and the records of months before the current
 * one. Each is read once and forgotten when a record it covers is written; one instance serves the store
 * and its transactions, so every write reaches it.
 */
export class TwoDMemory {
  private newest: { day: TwoDDay | undefined } | undefined;
  private readonly months = new Map<number, readonly TwoDDay[]>();
  // Counts writes, so a read that a write overtook is not kept.
  private writes = 0;
  // The current month, worked out once a day rather than on every read.
  private today = { dayNumber: Number.NaN, monthKey: 0 };
  private readonly watchers = new Set<(record: TwoDDay) => void>();

  /** `keeps` false: a store other processes write too, where what one process kept would go stale; it reads through. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly keeps = true,
  ) {}

  async latest(load: () => Promise<TwoDDay | undefined>): Promise<TwoDDay | undefined> {
    if (!this.keeps) return load();
    if (this.newest) return this.newest.day;
    const writesBefore = this.writes;
    const day = await load();
    if (this.writes === writesBefore) this.newest = { day };
    return day;
  }

  /** The records of a past month when they are in memory already, so a hot read needs no promise. */
  keptMonth(year: number, month: number): readonly TwoDDay[] | undefined {
    const key = monthKey(year, month);
    return key < this.currentMonthKey() ? this.months.get(key) : undefined;
  }

  async inMonth(year: number, month: number, load: () => Promise<TwoDDay[]>): Promise<readonly TwoDDay[]> {
    const key = monthKey(year, month);
    if (!this.keeps || key >= this.currentMonthKey()) return load();
    const kept = this.months.get(key);
    if (kept) return kept;
    const writesBefore = this.writes;
    const records = Object.freeze(await load());
    if (this.writes === writesBefore) this.months.set(key, records);
    return records;
  }

  private currentMonthKey(): number {
    const now = this.now();
    const dayNumber = serviceDayNumber(now);
    if (dayNumber !== this.today.dayNumber) {
      const today = serviceToday(now);
      this.today = { dayNumber, monthKey: monthKey(today.year, today.month) };
    }
    return this.today.monthKey;
  }

  /**
   * Hears every record saved through this store, so that what is worked out from the records can be
   * forgotten in time. Undefined where other processes write too: they cannot be heard, so nothing may be kept.
   */
  watchSaves(watcher: (record: TwoDDay) => void): (() => void) | undefined {
    if (!this.keeps) return undefined;
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Called as a record is saved, before the store holds it, so no read the save overtakes is kept. */
  saving(record: TwoDDay): void {
    this.written(record.day);
    for (const watcher of this.watchers) watcher(record);
  }

  /** Forgets what a record of `day` ("2026-03-14") being written may change. */
  written(day: string): void {
    this.writes++;
    this.newest = undefined;
    const [year, month] = day.split('-').map(Number);
    this.months.delete(monthKey(year, month));
  }
}
