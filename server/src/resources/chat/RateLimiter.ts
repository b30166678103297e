import type { Clock } from '../../clock';

/** Counts one event for a key and says whether it was within the limit. */
export interface MessageLimiter {
  take(key: string): boolean | Promise<boolean>;
}

/** At most `limit` events per key in any `windowMs`; refused events do not count. */
export class RateLimiter implements MessageLimiter {
  private readonly _times = new Map<string, number[]>();

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _clock: Pick<Clock, 'now'>,
  ) {}

  /** Counts one event for `key` and says whether it was within the limit. */
  take(key: string): boolean {
    const now = this._clock.now();
    const recent = (this._times.get(key) ?? []).filter((at) => now - at < this._windowMs);
    if (recent.length >= this._limit) {
      this._times.set(key, recent);
      return false;
    }
    recent.push(now);
    this._times.set(key, recent);
    return true;
  }
}
