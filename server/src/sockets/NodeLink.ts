import { createAdapter } from '@socket.io/redis-streams-adapter';
import type { FastifyBaseLogger } from 'fastify';
import { createClient } from 'redis';
import type { ServerOptions } from 'socket.io';

/** How long a client that dropped may come back and receive what it missed. */
export const RECOVERY_WINDOW_MS = 2 * 60_000;
// Reconnect soon after Redis returns, without hammering it while it is away.
const RECONNECT_CEILING_MS = 1_000;

export type RedisClient = ReturnType<typeof createClient>;

/**
 * The client as the adapter sees it. The adapter sends some commands without waiting for them (heartbeats,
 * the sessions kept for recovery); while Redis is away those fail, and a failure nobody waits for would end
 * the process. Callers that do wait still see every failure.
 */
export function withoutDroppedFailures(redis: RedisClient): RedisClient {
  return new Proxy(redis, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function' || key === 'duplicate') return value;
      return (...args: unknown[]) => {
        const result: unknown = (value as (...args: unknown[]) => unknown).apply(target, args);
        if (result instanceof Promise) result.catch(() => undefined);
        return result;
      };
    },
  });
}

/**
 * The Redis connection that makes several nodes' Socket.IO servers one: broadcasts, sessions for
 * connection state recovery, and counters every node shares. While Redis is away each node goes on
 * serving its own clients alone, and it joins the others again when Redis answers.
 */
export class NodeLink {
  private linked = false;
  private down = false;
  private readonly adapterClient: RedisClient;

  private constructor(
    readonly redis: RedisClient,
    private readonly log: FastifyBaseLogger,
  ) {
    this.adapterClient = withoutDroppedFailures(redis);
    redis.on('error', (error: unknown) => {
      // Once per outage: the client retries every second while Redis is away.
      if (this.down) return;
      this.down = true;
      this.log.warn(
        { err: error },
        this.linked
          ? "the link to the other nodes (Redis) is down: serving this node's own clients until it is back"
          : "the other nodes (Redis) cannot be reached: serving this node's own clients until they can",
      );
    });
    redis.on('ready', () => {
      if (this.down) this.log.info('the link to the other nodes (Redis) is back');
      this.down = false;
      this.linked = true;
    });
  }

  /** Starts connecting and returns at once: a node serves its own clients whether Redis answers yet or not. */
  static open(url: string, log: FastifyBaseLogger): NodeLink {
    const redis = createClient({
      url,
      socket: { reconnectStrategy: (retries: number) => Math.min(50 * (retries + 1), RECONNECT_CEILING_MS) },
      // While Redis is away a broadcast fails at once and still reaches this node's own clients, instead of
      // waiting in a queue with them.
      disableOfflineQueue: true,
    });
    // The adapter's stream readers are copies of this client: they wait for Redis instead of failing in a busy loop.
    const duplicate = redis.duplicate.bind(redis);
    redis.duplicate = ((overrides) =>
      duplicate({ ...overrides, disableOfflineQueue: false })) as typeof redis.duplicate;
    const link = new NodeLink(redis, log);
    // It retries until Redis answers; it only gives up when the link is closed.
    redis.connect().catch(() => undefined);
    return link;
  }

  /** Options of one Socket.IO server; each server of a node has its own stream, named after its role. */
  serverOptions(role: string): Partial<ServerOptions> {
    return {
      adapter: createAdapter(this.adapterClient, { streamName: `velumo:${role}`, channelPrefix: `velumo:${role}` }),
      connectionStateRecovery: { maxDisconnectionDuration: RECOVERY_WINDOW_MS, skipMiddlewares: true },
    };
  }

  async close(): Promise<void> {
    if (this.redis.isOpen) await this.redis.close();
  }
}
