import { serviceClockText, serviceToday, toIsoDay } from '../../calendar';
import { formatHundredths, parseHundredths, twoDigits } from '../two_d/figures';
import type { RoundState, TwoDDay } from '../two_d/two_d_day';
import { randomInt, type Random } from '../../random';
import type { Clock, TimerHandle } from '../../clock';
import type { LiveFeed } from './LiveFeed';

export interface RoundTiming {
  roundMs: number;
  pauseMs: number;
  tickMs: number;
}

/** A whole trading day in under four minutes, so a newcomer sees a running round at once. */
export const DEMO_TIMING: RoundTiming = { roundMs: 60_000, pauseMs: 20_000, tickMs: 1_500 };

const SET_MIN = 1_300_00;
const SET_MAX = 1_500_00;
const VALUE_MAX = 90_000_00;

export interface RoundEngineParts {
  feed: LiveFeed;
  clock: Clock;
  random: Random;
  timing?: RoundTiming;
  /** A change the store could not keep; the engine carries on. */
  onError: (error: unknown) => void;
  /** A round's figures have become final. */
  onRoundEnd?: (record: TwoDDay, round: RoundState) => void;
  /**
   * Store every change, not only final figures, so that another node taking over carries on from the
   * last record sent instead of sending its revision again with other figures.
   */
  storeEveryChange?: boolean;
}

interface MovingFigures {
  set: number;
  value: number;
}

/** Simulates trading days: round_1 runs, pauses with its final figures, round_2 runs, pauses, and a fresh day begins. */
export class RoundEngine {
  private timer: TimerHandle | undefined;
  /** Set while `start` reads today's stored record; `stop` clears it so a late read starts nothing. */
  private resuming: symbol | undefined;
  private day: TwoDDay | undefined;
  private figures: MovingFigures = { set: 1_400_00, value: 20_000_00 };

  private readonly feed: LiveFeed;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly timing: RoundTiming;
  private readonly onError: (error: unknown) => void;
  private readonly onRoundEnd: (record: TwoDDay, round: RoundState) => void;
  private readonly storeEveryChange: boolean;

  constructor(parts: RoundEngineParts) {
    this.feed = parts.feed;
    this.clock = parts.clock;
    this.random = parts.random;
    this.onError = parts.onError;
    this.onRoundEnd = parts.onRoundEnd ?? (() => undefined);
    this.timing = parts.timing ?? DEMO_TIMING;
    this.storeEveryChange = parts.storeEveryChange ?? false;
  }

  get running(): boolean {
    return this.timer !== undefined || this.resuming !== undefined;
  }

  /**
   * Carries on from today's stored record, so a restart never replaces a round that has ended.
   * Resolves once the engine runs (or has been stopped meanwhile).
   */
  async start(): Promise<void> {
    if (this.running) return;
    const attempt = Symbol('start');
    this.resuming = attempt;
    let stored: TwoDDay | undefined;
    try {
      stored = await this.feed.stored(toIsoDay(serviceToday(this.clock.now())));
    } catch (error) {
      if (this.resuming === attempt) this.resuming = undefined;
      this.onError(error);
      return;
    }
    if (this.resuming !== attempt) return;
    this.resuming = undefined;
    this.resume(stored);
  }

  stop(): void {
    this.resuming = undefined;
    this.timer?.cancel();
    this.timer = undefined;
  }

  private resume(stored: TwoDDay | undefined): void {
    if (!stored) return this.beginDay();
    this.day = stored;
    const figures = stored.currentState === 'round_2' ? stored.round2 : stored.round1;
    this.figures = {
      set: parseHundredths(figures.set) ?? randomInt(this.random, 1_350_00, 1_450_00),
      value: parseHundredths(figures.value) ?? randomInt(this.random, 20_000_00, 30_000_00),
    };
    if (stored.currentState === null) {
      this.day = { ...stored, of930: stored.of930.modern === null ? this.sessionNumbers() : stored.of930 };
      return this.runRound('round_1', this.clock.now() + this.timing.roundMs);
    }
    if (stored.isRunning) return this.runRound(stored.currentState, this.clock.now() + this.timing.roundMs);
    // An ended round is shown as stored, then the day goes on from the pause after it.
    this.feed.publish(stored, { store: false }).catch(this.onError);
    this.pauseAfter(stored.currentState);
  }

  private beginDay(): void {
    const nowIso = this.nowIso();
    const blank = this.feed.blankDay(toIsoDay(serviceToday(this.clock.now())), nowIso);
    this.day = { ...blank, of930: this.sessionNumbers() };
    this.figures = {
      set: randomInt(this.random, 1_350_00, 1_450_00),
      value: randomInt(this.random, 20_000_00, 30_000_00),
    };
    this.runRound('round_1', this.clock.now() + this.timing.roundMs);
  }

  private beginRound2(): void {
    if (!this.day) return;
    this.day = { ...this.day, of200: this.sessionNumbers() };
    this.figures = {
      set: this.clamp(this.figures.set + randomInt(this.random, -800, 800)),
      value: randomInt(this.random, 50_000_00, 60_000_00),
    };
    this.runRound('round_2', this.clock.now() + this.timing.roundMs);
  }

  private runRound(round: RoundState, endsAt: number): void {
    this.move();
    this.change(round, true, false);
    const wait = Math.max(0, Math.min(this.timing.tickMs, endsAt - this.clock.now()));
    this.schedule(wait, () => (this.clock.now() >= endsAt ? this.endRound(round) : this.runRound(round, endsAt)));
  }

  private endRound(round: RoundState): void {
    this.change(round, false, true);
    if (this.day) this.onRoundEnd(this.day, round);
    this.pauseAfter(round);
  }

  private pauseAfter(round: RoundState): void {
    this.schedule(this.timing.pauseMs, () => (round === 'round_1' ? this.beginRound2() : this.beginDay()));
  }

  private change(round: RoundState, isRunning: boolean, final: boolean): void {
    if (!this.day) return;
    const figures = { set: formatHundredths(this.figures.set), value: formatHundredths(this.figures.value) };
    const record: TwoDDay = {
      ...this.day,
      currentState: round,
      isRunning,
      isConfirmTime: final,
      round1: round === 'round_1' ? figures : this.day.round1,
      round2: round === 'round_2' ? figures : this.day.round2,
      updateDesc: isRunning ? `Updated at ${serviceClockText(this.clock.now())}` : this.day.updateDesc,
      updatedAt: this.nowIso(),
      revision: this.day.revision + 1,
    };
    this.day = record;
    this.feed.publish(record, { store: final || this.storeEveryChange }).catch(this.onError);
  }

  private move(): void {
    this.figures = {
      set: this.clamp(this.figures.set + randomInt(this.random, -150, 150)),
      value: Math.min(VALUE_MAX, this.figures.value + randomInt(this.random, 2_000, 40_000)),
    };
  }

  private clamp(set: number): number {
    return Math.min(SET_MAX, Math.max(SET_MIN, set));
  }

  private sessionNumbers() {
    return { modern: twoDigits(randomInt(this.random, 0, 99)), internet: twoDigits(randomInt(this.random, 0, 99)) };
  }

  private schedule(ms: number, run: () => void): void {
    this.timer = this.clock.after(ms, run);
  }

  private nowIso(): string {
    return new Date(this.clock.now()).toISOString();
  }
}
