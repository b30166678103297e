import { serviceToday, toIsoDay } from '../../calendar';
import { applyLivePatch, readLivePatch } from './live_patch';
import { NO_FIGURES, NO_NUMBERS, toTwoDRecordJson, type TwoDDay } from '../two_d/two_d_day';
import type { TwoDRecordJson } from '@velumo/protocol';
import type { TwoDRepository } from '../two_d/two_d_store';
import { recordId, type Random } from '../../random';
import type { Clock } from '../../clock';

export type LiveListener = (record: TwoDDay) => void;

export type FeedResult = { ok: true; record: TwoDRecordJson } | { ok: false; message: string };

export interface PublishOptions {
  /** Keep the record as its day's stored one; running ticks need not be. */
  store: boolean;
}

/** The current live record: every change goes through here, is stored when asked and reaches every listener once. */
export class LiveFeed {
  private record: TwoDDay | undefined;
  private readonly listeners = new Set<LiveListener>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly days: TwoDRepository,
    private readonly clock: Clock,
    private readonly random: Random,
    /** The fencing number every stored change carries, where several nodes share the store. */
    private readonly fence: () => number | undefined = () => undefined,
  ) {}

  /** The live record, or the newest stored day when nothing is live. */
  async latest(): Promise<TwoDDay | undefined> {
    return this.record ?? (await this.days.latest());
  }

  /** The day as the store keeps it, leaving aside any live record not stored yet. */
  stored(day: string): Promise<TwoDDay | undefined> {
    return this.days.onDay(day);
  }

  get current(): TwoDDay | undefined {
    return this.record;
  }

  onChange(listener: LiveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A record another node published and stored: it becomes the current one here, for this node's
   * readers, without being stored or sent again. An older revision of the same day changes nothing.
   */
  adopt(record: TwoDDay): void {
    if (this.record?.day === record.day && this.record.revision > record.revision) return;
    this.record = record;
  }

  publish(record: TwoDDay, options: PublishOptions): Promise<void> {
    return this.serially(() => this.commit(record, options));
  }

  /** Applies a partial or complete record from outside; the result tells whether it was accepted. */
  apply(body: unknown): Promise<FeedResult> {
    const read = readLivePatch(body);
    if (!read.ok) return Promise.resolve(read);
    return this.serially(async () => {
      const nowIso = new Date(this.clock.now()).toISOString();
      const day = read.patch.day ?? this.record?.day ?? toIsoDay(serviceToday(this.clock.now()));
      const base = (this.record?.day === day ? this.record : await this.days.onDay(day)) ?? this.blankDay(day, nowIso);
      const record = applyLivePatch(base, read.patch, nowIso);
      await this.commit(record, { store: true });
      return { ok: true, record: toTwoDRecordJson(record) } as const;
    });
  }

  blankDay(day: string, nowIso: string): TwoDDay {
    return {
      id: recordId(this.random),
      day,
      updateDesc: null,
      currentState: null,
      isRunning: false,
      isConfirmTime: false,
      round1: NO_FIGURES,
      round2: NO_FIGURES,
      of930: NO_NUMBERS,
      of200: NO_NUMBERS,
      createdAt: nowIso,
      updatedAt: nowIso,
      revision: 0,
    };
  }

  private async commit(record: TwoDDay, { store }: PublishOptions): Promise<void> {
    // Stored before it is sent: a change the store refuses as stale reaches nobody.
    if (store) await this.days.save(record, this.fence());
    this.record = record;
    for (const listener of this.listeners) listener(record);
  }

  // Changes are applied one after another so a slow store write cannot reorder them.
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
