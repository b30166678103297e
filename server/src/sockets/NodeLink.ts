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
 * The Redis connection that makes several nodes' Socket.IO servers one: broadcasts, sessions for
 * connection state recovery, and counters every node shares.
 */
export class NodeLink {
  private lastError = 0;

  private constructor(
    readonly redis: RedisClient,
    private readonly log: FastifyBaseLogger,
  ) {
    redis.on('error', (error: unknown) => {
      // One line per ten seconds while Redis is away keeps the log readable.
      if (Date.now() - this.lastError < 10_000) return;
      this.lastError = Date.now();
      this.log.warn({ err: error }, 'the link to the other nodes (Redis) is down; reconnecting');
    });
    redis.on('ready', () => {
      if (this.lastError !== 0) this.log.info('the link to the other nodes (Redis) is back');
    });
  }

  static async open(url: string, log: FastifyBaseLogger): Promise<NodeLink> {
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
    await redis.connect();
    return link;
  }

  /** Options of one Socket.IO server; each server of a node has its own stream, named after its role. */
  serverOptions(role: string): Partial<ServerOptions> {
    return {
      adapter: createAdapter(this.redis, { streamName: `velumo:${role}`, channelPrefix: `velumo:${role}` }),
      connectionStateRecovery: { maxDisconnectionDuration: RECOVERY_WINDOW_MS, skipMiddlewares: true },
    };
  }

  async close(): Promise<void> {
    if (this.redis.isOpen) await this.redis.close();
  }
}
