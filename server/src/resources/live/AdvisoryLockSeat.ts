import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import type { EngineSeat } from './engine_seat';

/** The advisory lock every node of one database competes for. */
export const ENGINE_LOCK_KEY = 7_305_241_001;

export interface SeatTiming {
  /** How often a node without the seat tries for it, and the holder checks it still has it. */
  pollMs: number;
  /** A lock query that has not answered by then counts as a lost connection. */
  queryTimeoutMs: number;
}

export const SEAT_TIMING: SeatTiming = { pollMs: 500, queryTimeoutMs: 2_000 };

/**
 * The seat as a PostgreSQL session-level advisory lock: held while this node's own connection lives.
 * A node that dies drops its connection and with it the lock, so another node takes it at its next try.
 */
export class AdvisoryLockSeat implements EngineSeat {
  private client: pg.Client | undefined;
  private holding = false;
  private closed = false;
  private timer: NodeJS.Timeout | undefined;
  private readonly listeners = new Set<(held: boolean) => void>();

  constructor(
    private readonly databaseUrl: string,
    private readonly log: FastifyBaseLogger,
    private readonly timing: SeatTiming = SEAT_TIMING,
  ) {}

  get held(): boolean {
    return this.holding;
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
    const client = this.client;
    this.client = undefined;
    this.set(false);
    await client?.end().catch(() => undefined);
  }

  private async tick(): Promise<void> {
    try {
      const client = this.client ?? (await this.connect());
      if (this.holding) await client.query('SELECT 1');
      else {
        const result = await client.query<{ taken: boolean }>('SELECT pg_try_advisory_lock($1) AS taken', [
          ENGINE_LOCK_KEY,
        ]);
        if (result.rows[0]?.taken) this.set(true);
      }
    } catch (error) {
      if (this.holding) this.log.warn({ err: error }, 'lost the round engine lock: the database connection failed');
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
    this.client = client;
    return client;
  }

  private drop(): void {
    const client = this.client;
    this.client = undefined;
    client?.end().catch(() => undefined);
    this.set(false);
  }

  private set(held: boolean): void {
    if (this.holding === held) return;
    this.holding = held;
    this.log.info(held ? 'this node now runs the round engine' : 'this node no longer runs the round engine');
    for (const listener of this.listeners) listener(held);
  }
}
