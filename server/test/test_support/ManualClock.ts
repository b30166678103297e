import type { Clock, TimerHandle } from '../../src/clock';

/** A clock that moves only when told to, firing due timers in order. */
export class ManualClock implements Clock {
  private timers: Array<{ at: number; order: number; run: () => void }> = [];
  private order = 0;

  constructor(private time: number) {}

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): TimerHandle {
    const timer = { at: this.time + ms, order: this.order++, run };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((candidate) => candidate !== timer)) };
  }

  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = due.at;
      due.run();
    }
    this.time = until;
  }
}
