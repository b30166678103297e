import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import type { EngineSeat } from './engine_seat';

export interface SeatTiming {
  /** How often a node without the seat tries for it, and the holder renews it. */
  pollMs: number;
  /** How long one renewal holds the seat; a holder that stops renewing is replaced after it. */
  leaseMs: number;
  /** A seat query that has not answered by then counts as failed. */
  queryTimeoutMs: number;
}

const SEAT_TIMING: SeatTiming = { pollMs: 500, leaseMs: 3_000, queryTimeoutMs: 2_000 };

// The database's clock decides expiry, so the nodes' clocks need not agree.
const NOW_MS = '(extract(epoch from clock_timestamp()) * 1000)::bigint';

const ENSURE = `INSERT INTO engine_seat (id, holder, fence, expires_at) VALUES (1, '', 0, 0) ON CONFLICT (id) DO NOTHING`;
const TAKE = `UPDATE engine_seat SET holder = $1, fence = fence + 1, expires_at = ${NOW_MS} + $2
  WHERE id = 1 AND expires_at < ${NOW_MS} RETURNING fence`;
const RENEW = `UPDATE engine_seat SET expires_at = ${NOW_MS} + $2
  WHERE id = 1 AND holder = $1 AND fence = $3 RETURNING fence`;
const RELEASE = `UPDATE engine_seat SET expires_at = 0 WHERE id = 1 AND holder = $1 AND fence = $2`;
// Taken whatever the expiry: only for a node that won the lock below, which the holder's session keeps.
const SEIZE = `UPDATE engine_seat SET holder = $1, fence = fence + 1, expires_at = ${NOW_MS} + $2
  WHERE id = 1 RETURNING fence`;

/**
 * A session lock that a live holder's connection keeps. When a holder dies its connection goes with it,
 * and the node that wins the lock takes the seat at once instead of waiting for the lease to run out.
 */
const ENGINE_LOCK_KEY = 7_305_241_001;
const TRY_LOCK = 'SELECT pg_try_advisory_lock($1) AS taken';
const UNLOCK = 'SELECT pg_advisory_unlock($1)';

/**
 * The seat as a lease in PostgreSQL with a fencing number. The holder renews it every poll; one that
 * stops (frozen, cut off) loses it when it expires, one that dies as soon as its session lock is won by
 * another, and the next taker gets a higher number.
 * The holder also gives itself up when it cannot renew before its own reckoning of the expiry, so a
 * thawed holder stops by itself, and the store's fence check refuses whatever it tries before that.
 */
export class LeaseSeat implements EngineSeat {
  private client: pg.Client | undefined;
  private holding: number | undefined;
  /** Whether this node's seat connection holds the session lock. */
  private locked = false;
  /** The number of the latest hold, kept after it is lost so that late changes stay refused. */
  private lastFence = 0;
  /** Until when, on this process's monotonic clock, the last renewal surely holds. */
  private heldUntil = 0;
  private closed = false;
  private timer: NodeJS.Timeout | undefined;
  private expiry: NodeJS.Timeout | undefined;
  private readonly name = randomBytes(9).toString('base64url');
  private readonly listeners = new Set<(held: boolean) => void>();

  constructor(
    private readonly databaseUrl: string,
    private readonly log: FastifyBaseLogger,
    private readonly timing: SeatTiming = SEAT_TIMING,
  ) {}

  get held(): boolean {
    return this.holding !== undefined && performance.now() < this.heldUntil;
  }

  get fence(): number {
    return this.lastFence;
  }

  onChange(listener: (held: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Begins competing for the seat. */
  start(): void {
    void this.tick();
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    const { client, holding } = this;
    this.client = undefined;
    this.lose();
    // Given back at once, so another node need not wait for the lease to run out.
    if (client && holding !== undefined) await client.query(RELEASE, [this.name, holding]).catch(() => undefined);
    await client?.end().catch(() => undefined);
  }

  private async tick(): Promise<void> {
    const sentAt = performance.now();
    try {
      const client = this.client ?? (await this.connect());
      if (!this.locked)
        this.locked = (await client.query<{ taken: boolean }>(TRY_LOCK, [ENGINE_LOCK_KEY])).rows[0]?.taken === true;
      const result =
        this.holding !== undefined
          ? await client.query<{ fence: string }>(RENEW, [this.name, this.timing.leaseMs, this.holding])
          : await client.query<{ fence: string }>(this.locked ? SEIZE : TAKE, [this.name, this.timing.leaseMs]);
      const fence = result.rows[0]?.fence;
      if (fence !== undefined) this.hold(Number(fence), sentAt);
      else if (this.holding !== undefined) {
        this.log.warn('lost the round engine seat: another node holds it now');
        this.lose();
      }
    } catch (error) {
      // Not renewed: the seat is still ours until its expiry, which `hold` has timed.
      if (this.client) this.log.warn({ err: error }, 'the round engine seat could not be checked');
      this.drop();
    }
    if (!this.closed) this.timer = setTimeout(() => void this.tick(), this.timing.pollMs);
  }

  private async connect(): Promise<pg.Client> {
    const client = new pg.Client({
      connectionString: this.databaseUrl,
      connectionTimeoutMillis: this.timing.queryTimeoutMs,
      query_timeout: this.timing.queryTimeoutMs,
      keepAlive: true,
    });
    client.on('error', () => {
      if (this.client === client) this.drop();
    });
    await client.connect();
    if (this.closed) {
      await client.end();
      throw new Error('closed');
    }
    await client.query(ENSURE);
    this.client = client;
    return client;
  }

  private hold(fence: number, sentAt: number): void {
    // The database set the expiry after `sentAt`; give up a poll earlier than that on this side.
    this.heldUntil = sentAt + this.timing.leaseMs - this.timing.pollMs;
    clearTimeout(this.expiry);
    this.expiry = setTimeout(() => this.expire(), Math.max(0, this.heldUntil - performance.now()));
    if (this.holding === fence) return;
    this.holding = fence;
    this.lastFence = fence;
    this.log.info({ fence }, 'this node now runs the round engine');
    this.notify(true);
  }

  private expire(): void {
    if (this.holding === undefined || performance.now() < this.heldUntil) return;
    this.log.warn('gave up the round engine seat: it could not be renewed in time');
    this.lose();
  }

  /** A broken connection, and the session lock with it: a new one at the next tick. */
  private drop(): void {
    const client = this.client;
    this.client = undefined;
    this.locked = false;
    client?.end().catch(() => undefined);
  }

  private lose(): void {
    clearTimeout(this.expiry);
    if (this.holding === undefined) return;
    // A node that lost the seat lets the lock go, so the holder's next try wins it.
    if (this.locked) {
      this.locked = false;
      this.client?.query(UNLOCK, [ENGINE_LOCK_KEY]).catch(() => undefined);
    }
    this.holding = undefined;
    this.log.info('this node no longer runs the round engine');
    this.notify(false);
  }

  private notify(held: boolean): void {
    for (const listener of this.listeners) listener(held);
  }
}
