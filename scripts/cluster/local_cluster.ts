import { randomBytes } from 'node:crypto';
import { clusterTools } from '../cluster_tools.mjs';
import { freePort } from './free_port';
import { startBalancer, type RunningBalancer } from './haproxy_balancer';
import { serviceNode, type ServiceNode } from './service_node';
import { startThrowawayPostgres, type ThrowawayPostgres } from './throwaway_postgres';
import { startThrowawayRedis, type ThrowawayRedis } from './throwaway_redis';

export interface LocalCluster {
  postgres: ThrowawayPostgres;
  redis: ThrowawayRedis;
  nodes: ServiceNode[];
  balancer: RunningBalancer;
  adminToken: string;
  stop(): Promise<void>;
}

export interface ClusterOptions {
  nodes?: number;
  /** Settings every node gets besides those of the cluster. */
  env?: Record<string, string>;
  maxConnections?: number;
}

/**
 * PostgreSQL and Redis as throwaway instances, service nodes sharing them, and haproxy in front, all on
 * free loopback ports. The first node starts alone so that it seeds the demo data once.
 */
export async function startLocalCluster(options: ClusterOptions = {}): Promise<LocalCluster> {
  const tools = clusterTools();
  const started: { stop(): Promise<void> | void }[] = [];
  const stopAll = async () => {
    for (const part of started.reverse()) await part.stop();
  };
  try {
    const postgres = await startThrowawayPostgres(tools.postgresBin);
    started.push({ stop: () => postgres.remove() });
    const databaseUrl = await postgres.createDatabase('velumo');
    const redis = await startThrowawayRedis(tools.redisServer);
    started.push(redis);
    const [ipPort, domainPort] = [await freePort(), await freePort()];
    const adminToken = randomBytes(18).toString('base64url');
    const env = {
      VELUMO_STORE: 'postgres',
      VELUMO_DATABASE_URL: databaseUrl,
      VELUMO_REDIS_URL: redis.url,
      VELUMO_TRUSTED_PROXIES: '127.0.0.1',
      VELUMO_PUBLIC_IP_URL: `http://127.0.0.1:${ipPort}`,
      VELUMO_PUBLIC_DOMAIN_URL: `http://127.0.0.1:${domainPort}`,
      VELUMO_ADMIN_TOKEN: adminToken,
      VELUMO_DEMO: '1',
      VELUMO_DEV_LOGIN: '1',
      ...options.env,
    };
    const nodes: ServiceNode[] = [];
    for (let i = 1; i <= (options.nodes ?? 2); i++) {
      const node = await serviceNode(`node${i}`, env);
      started.push({ stop: () => node.stop() });
      await node.start();
      nodes.push(node);
    }
    const balancer = await startBalancer(tools.haproxy, {
      bind: '127.0.0.1',
      ipPort,
      domainPort,
      nodes: nodes.map((node) => ({
        name: node.name,
        host: '127.0.0.1',
        ipPort: node.ipPort,
        domainPort: node.domainPort,
      })),
      maxConnections: options.maxConnections ?? 5_000,
    });
    started.push(balancer);
    return { postgres, redis, nodes, balancer, adminToken, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
