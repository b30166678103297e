/*
 * Measures live fan-out and "/2d/latest" throughput on one service node and on two behind haproxy,
 * and turns the rounds into report figures. Each round starts a single node, loads it and stops
 * it, then does the same with a cluster from startCluster, so the two setups do not compete for
 * the machine. The scale-out benchmark uses startCluster too, with core lists of its own. Whoever
 * receives a cluster owns it and must call its stop. The client count is settled once, before the
 * first round, and holds for both setups.
 */
import { join } from 'node:path';
import { ACCESS_CODE_HEADER, devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import { clusterTools } from '../../../scripts/cluster_tools.mjs';
import { freePort } from '../../../scripts/cluster/free_port';
import { startBalancer, type RunningBalancer } from '../../../scripts/cluster/haproxy_balancer';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../../scripts/cluster/throwaway_postgres';
import { startThrowawayRedis, type ThrowawayRedis } from '../../../scripts/cluster/throwaway_redis';
import type { ServiceReady } from '../hosts/service_host';
import { helperFileLimit, startHost, type Host } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { median } from '../stats';
import type { BenchContext } from './context';
import { fanoutThrough, type FanoutRun } from './fanout';
import { load, type LoadRun } from './http_routes';

const WANTED_CLIENTS = 10_000;
// haproxy asks for two open files per connection it may hold (the client's and the node's) and some of its own.
const BALANCER_FILES = (maxConnections: number) => 2 * maxConnections + 100;
// Connections the balancer keeps for itself (health checks, the warm-up requests) beside the clients.
const BALANCER_SPARE = 100;
const HTTP_SECONDS = 5;
const ROUNDS = 2;
const HEADERS = { [ACCESS_CODE_HEADER]: devDefaults.accessCode };

/**
 * What startCluster hands over. The nodes are in start order, so nodes[0] is node1, and stop takes
 * down everything listed here.
 */
export interface Cluster {
  postgres: ThrowawayPostgres;
  redis: ThrowawayRedis;
  nodes: Array<Host<ServiceReady>>;
  balancer: RunningBalancer;
  stop(): Promise<void>;
}

/**
 * The four lists get one entry per round, so the same index in each belongs to the same round.
 */
export interface SeveralNodesResult {
  clients: number;
  oneNode: FanoutRun[];
  twoNodes: FanoutRun[];
  latestOneNode: LoadRun[];
  latestTwoNodes: LoadRun[];
}

/**
 * URL.port is empty when a URL uses its scheme's default port, which would become 0 here, so the
 * URLs must carry an explicit port: one ending in :41234 gives 41234.
 */
const portOf = (url: string) => Number(new URL(url).port);
/**
 * The path depends on the name alone, so node1 of every cluster gets the same log path.
 */
const serviceLog = (name: string) => join(artifacts, `several-nodes-${name}.log`);
const startNode = (name: string, env: Record<string, string> = {}, cpus?: string) =>
  startHost<ServiceReady>(join(benchDir, 'src', 'hosts', 'service_host.ts'), serviceLog(name), {
    dropOutput: true,
    env,
    cpus,
  });

/**
 * Service nodes (two unless `nodeCpus` says how many, and on which cores each runs) over a throwaway
 * PostgreSQL and Redis, behind haproxy.
 */
export async function startCluster(
  clients: number,
  database: string,
  nodeCpus: Array<string | undefined> = [undefined, undefined],
): Promise<Cluster> {
  const tools = clusterTools();
  const postgres = await startThrowawayPostgres(tools.postgresBin);
  // The stop function does not exist yet at this point, so a failed Redis start has to remove
  // PostgreSQL itself before passing the error on.
  const redis = await startThrowawayRedis(tools.redisServer).catch(async (error: unknown) => {
    postgres.remove();
    throw error;
  });
  const nodes: Array<Host<ServiceReady>> = [];
  // Takes things down from the outside in: the balancer before the nodes it forwards to, and the
  // nodes before the Redis and PostgreSQL they use. It also works on a half-built cluster, because
  // nodes holds only those that started and balancer may still be undefined.
  const stop = async () => {
    await balancer?.stop();
    for (const node of nodes) await node.stop();
    await redis.stop();
    postgres.remove();
  };
  // Declared after stop, which reads it only when called; no call may come before this line.
  let balancer: RunningBalancer | undefined;
  try {
    const env = { BENCH_DATABASE_URL: await postgres.createDatabase(database), BENCH_REDIS_URL: redis.url };
    // One after the other, so the demo data is seeded once.
    for (const [i, cpus] of nodeCpus.entries()) nodes.push(await startNode(`node${i + 1}`, env, cpus));
    // Started last because it needs the ports the nodes report once they are ready. For 10,000
    // clients maxConnections is 10,100.
    balancer = await startBalancer(tools.haproxy, {
      bind: '127.0.0.1',
      ipPort: await freePort(),
      domainPort: await freePort(),
      maxConnections: clients + BALANCER_SPARE,
      nodes: nodes.map((node, i) => ({
        name: `node${i + 1}`,
        host: '127.0.0.1',
        ipPort: portOf(node.ready.ipUrl),
        domainPort: portOf(node.ready.domainUrl),
      })),
    });
    return { postgres, redis, nodes, balancer, stop };
  } catch (error) {
    // On failure the caller gets no cluster to stop, so whatever has started so far goes down here
    // before the error is passed on.
    await stop();
    throw error;
  }
}

/**
 * Fan-out to the same clients spread over two nodes through the balancer, against one node holding them
 * all; and "/2d/latest" through the balancer against one node.
 */
export async function runSeveralNodes(ctx: BenchContext): Promise<{ result: SeveralNodesResult; figures: Figure[] }> {
  const limit = helperFileLimit();
  let clients = WANTED_CLIENTS;
  // Lowers the count in steps of 100 until the balancer's files fit. The full 10,000 need 2 *
  // 10,100 + 100 = 20,300; a limit of 4,096 ends at 1,800, as 1,900 would need 4,100.
  while (BALANCER_FILES(clients + BALANCER_SPARE) > limit) clients -= 100;
  const result: SeveralNodesResult = { clients, oneNode: [], twoNodes: [], latestOneNode: [], latestTwoNodes: [] };
  for (let round = 0; round < ROUNDS; round++) {
    // This node is given no database or Redis URL, and its clients connect to it directly, so the
    // balancer's cost falls on the two-node side only.
    const one = await startNode(`single-${round}`);
    try {
      result.oneNode.push(
        await fanoutThrough(ctx, 'socket.io', { host: one, url: `${one.ready.domainUrl}${LIVE_NAMESPACE}` }, clients),
      );
      // One second of load whose result is dropped, so that the measured run below does not
      // include the first requests to the route.
      await load(`${one.ready.ipUrl}/2d/latest`, 1, HEADERS);
      result.latestOneNode.push(await load(`${one.ready.ipUrl}/2d/latest`, HTTP_SECONDS, HEADERS));
    } finally {
      await one.stop();
    }
    const cluster = await startCluster(clients, `velumo_bench_${round}`);
    try {
      // Records enter at node1 and reach the clients of node2 through Redis.
      const url = `${cluster.balancer.domainUrl}${LIVE_NAMESPACE}`;
      result.twoNodes.push(await fanoutThrough(ctx, 'socket.io', { host: cluster.nodes[0], url }, clients));
      await load(`${cluster.balancer.ipUrl}/2d/latest`, 1, HEADERS);
      result.latestTwoNodes.push(await load(`${cluster.balancer.ipUrl}/2d/latest`, HTTP_SECONDS, HEADERS));
    } finally {
      await cluster.stop();
    }
    // Both lists got their entry earlier in this round, so the last one exists and is this
    // round's.
    const [oneRun, twoRun] = [result.oneNode.at(-1)!, result.twoNodes.at(-1)!];
    ctx.log(
      `several nodes round ${round + 1}, ${clients} clients: one node p99 ${oneRun.p99.toFixed(1)} ms lost ${oneRun.lost}, ` +
        `two nodes p99 ${twoRun.p99.toFixed(1)} ms lost ${twoRun.lost}, ${(twoRun.bytesPerConnection / 1000).toFixed(1)} kB per client on a node; ` +
        `/2d/latest ${result.latestOneNode.at(-1)?.requestsPerSecond.toFixed(0)} req/s on one node, ${result.latestTwoNodes.at(-1)?.requestsPerSecond.toFixed(0)} through the balancer`,
    );
  }
  return { result, figures: figures(result) };
}

/**
 * Compares medians over the rounds, with two nodes as ours and one node as the reference. Memory
 * is divided by 1000, so 52,000 bytes show as 52 kB.
 */
function figures(result: SeveralNodesResult): Figure[] {
  const of = (runs: FanoutRun[], key: 'p99' | 'lost' | 'bytesPerConnection') => median(runs.map((run) => run[key]));
  const rate = (runs: LoadRun[]) => median(runs.map((run) => run.requestsPerSecond));
  // Set only when the loop in runSeveralNodes lowered the count, so a run with all wanted clients
  // carries no note.
  const capped =
    result.clients < WANTED_CLIENTS
      ? `${result.clients} of ${WANTED_CLIENTS}: the open-file limit holds no more in the balancer`
      : undefined;
  const oneNode = 'one node, same clients';
  return [
    {
      benchmark: 'several nodes',
      name: `p99 delivery to ${result.clients} clients over two nodes via haproxy (ms)`,
      ours: of(result.twoNodes, 'p99'),
      referenceName: oneNode,
      reference: of(result.oneNode, 'p99'),
      note: capped,
    },
    {
      benchmark: 'several nodes',
      name: `deliveries lost of ${result.clients * 100}, two nodes via haproxy`,
      ours: of(result.twoNodes, 'lost'),
      referenceName: oneNode,
      reference: of(result.oneNode, 'lost'),
    },
    {
      benchmark: 'several nodes',
      name: 'resident memory per live client on a node (kB)',
      ours: of(result.twoNodes, 'bytesPerConnection') / 1000,
      referenceName: oneNode,
      reference: of(result.oneNode, 'bytesPerConnection') / 1000,
    },
    {
      benchmark: 'several nodes',
      name: '"/2d/latest" requests/s, two nodes via haproxy',
      ours: rate(result.latestTwoNodes),
      referenceName: 'one node',
      reference: rate(result.latestOneNode),
    },
  ];
}
