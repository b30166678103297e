import type { TwoDStatsJson } from '@velumo/protocol';
import { toIsoDay, type CalendarDay } from '../../calendar';
import type { TwoDDay } from '../two_d/two_d_day';
import type { TwoDRepository } from '../two_d/two_d_store';
import {
  appearancesNewestFirst,
  countedResults,
  countPeriod,
  numberPage,
  periodStart,
  type Appearance,
} from './two_d_stats';

const EVERY_DAY = '0000-01-01';

// What a day adds to the counts, as one comparable text.
const signature = (day: TwoDDay): string =>
  countedResults(day)
    .map(({ round, num }) => `${round}:${num}`)
    .join(',');

/**
 * The counted results of every stored day, newest first, and the period counts made from them. Both are
 * read once and kept until a save changes what some day adds to the counts (a round becoming final, a
 * result corrected); saves that change no final result, such as a running round's, keep them.
 */
export class ResultLedger {
  private kept: readonly Appearance[] | undefined;
  // Each kept day's signature, to tell a save that changes the counts from one that does not.
  private counted = new Map<string, string>();
  private loading: Promise<readonly Appearance[]> | undefined;
  private readonly answers = new Map<number, { today: string; stats: TwoDStatsJson }>();
  // Counts the changes, so a read that a change overtook is not kept.
  private changes = 0;
  private readonly keeps: boolean;
  /** Stops hearing the store's saves. */
  readonly stop: () => void;

  constructor(private readonly days: TwoDRepository) {
    const stop = days.watchSaves((record) => this.saved(record));
    this.keeps = stop !== undefined;
    this.stop = stop ?? (() => undefined);
  }

  /** What `stats` would answer, when it is in memory already, so a hot read needs no promise. */
  keptStats(today: CalendarDay, days: number): TwoDStatsJson | undefined {
    const kept = this.answers.get(days);
    return kept?.today === toIsoDay(today) ? kept.stats : undefined;
  }

  /** The counts of the `days` days ending `today`. */
  async stats(today: CalendarDay, days: number): Promise<TwoDStatsJson> {
    const kept = this.keptStats(today, days);
    if (kept) return kept;
    const todayIso = toIsoDay(today);
    const changesBefore = this.changes;
    const stats = countPeriod(await this.results(toIsoDay(periodStart(today, days))), today, days);
    if (this.keeps && this.changes === changesBefore) this.answers.set(days, { today: todayIso, stats });
    return stats;
  }

  /** A page of the rounds `num` came in, newest first. */
  async page(num: string, page: number, pageSize: number) {
    return numberPage(await this.results(EVERY_DAY), num, page, pageSize);
  }

  // Every result from `first` on at least; all of them when they are kept.
  private async results(first: string): Promise<readonly Appearance[]> {
    if (!this.keeps) return appearancesNewestFirst(await this.days.since(first));
    if (this.kept) return this.kept;
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<readonly Appearance[]> {
    const changesBefore = this.changes;
    const days = await this.days.since(EVERY_DAY);
    const results = Object.freeze(appearancesNewestFirst(days));
    if (this.changes === changesBefore) {
      this.kept = results;
      this.counted = new Map(days.map((day) => [day.day, signature(day)]));
      this.loading = undefined;
    }
    return results;
  }

  private saved(record: TwoDDay): void {
    if (signature(record) === (this.counted.get(record.day) ?? '')) return;
    this.changes += 1;
    this.kept = undefined;
    this.loading = undefined;
    this.counted = new Map();
    this.answers.clear();
  }
}
