import type { Clock } from '../../clock';
import type { RedisClient } from '../../sockets/NodeLink';
import { RateLimiter } from './RateLimiter';

// A sliding log per key: drop what left the window, refuse at the limit, else count this one.
const TAKE = `
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', tonumber(ARGV[1]) - tonumber(ARGV[2]))
if redis.call('ZCARD', KEYS[1]) >= tonumber(ARGV[3]) then return 0 end
redis.call('ZADD', KEYS[1], tonumber(ARGV[1]), ARGV[4])
redis.call('PEXPIRE', KEYS[1], tonumber(ARGV[2]))
return 1`;

/** A writer waits no longer than this for the shared count before this node counts alone. */
const ANSWER_LIMIT_MS = 1_000;

/**
 * The same limit as `RateLimiter`, counted once for all nodes in Redis. While Redis cannot answer,
 * each node counts on its own, so chat keeps working with a limit per node instead of none.
 */
export class SharedRateLimiter {
  private readonly _local: RateLimiter;
  private _serial = 0;

  constructor(
    private readonly _redis: RedisClient,
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _clock: Pick<Clock, 'now'>,
    private readonly _prefix = 'velumo:rate:',
  ) {
    this._local = new RateLimiter(_limit, _windowMs, _clock);
  }

  async take(key: string): Promise<boolean> {
    const now = this._clock.now();
    const member = `${now}:${process.pid}:${this._serial++}`;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer from Redis')), ANSWER_LIMIT_MS);
    });
    try {
      const answer = await Promise.race([
        this._redis.eval(TAKE, {
          keys: [this._prefix + key],
          arguments: [String(now), String(this._windowMs), String(this._limit), member],
        }),
        late,
      ]);
      return answer === 1;
    } catch {
      return this._local.take(key);
    } finally {
      clearTimeout(timer);
    }
  }
}
