import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import autocannon from 'autocannon';
import { ACCESS_CODE_HEADER, devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import { helperFileLimit } from '../hosts/spawn_host';
import type { Figure } from '../report';
import { median } from '../stats';
import type { BenchContext } from './context';
import { fanoutThrough, type FanoutRun } from './fanout';
import type { LoadRun } from './http_routes';
import { startCluster, type Cluster } from './several_nodes';

const CLIENTS_PER_NODE = 5_000;
const CORES_PER_NODE = 2;
const ROUNDS = 2;
const HTTP_SECONDS = 5;
// Enough load to keep two nodes busy: one autocannon thread tops out near what one node answers.
const HTTP_CONNECTIONS = 150;
const HTTP_WORKERS = 6;
// haproxy's two open files per client, and its own.
const BALANCER_FILES = (clients: number) => 2 * clients + 300;
const HEADERS = { [ACCESS_CODE_HEADER]: devDefaults.accessCode };

export interface CoreLayout {
  /** The cores of each node, as `taskset` lists. */
  nodes: string[];
  /** Everything else: the runner, its client processes, haproxy, Redis and PostgreSQL. */
  rest: string;
}

/** Each node its own pair of cores from the bottom up; the rest for everything else. Undefined when too few. */
export function coreLayout(cores: number, nodes: number, perNode = CORES_PER_NODE): CoreLayout | undefined {
  const taken = nodes * perNode;
  // The clients need cores of their own, at least as many as the nodes together.
  if (cores < 2 * taken) return undefined;
  const range = (from: number, to: number) => (from === to ? `${from}` : `${from}-${to}`);
  return {
    nodes: Array.from({ length: nodes }, (_, i) => range(i * perNode, (i + 1) * perNode - 1)),
    rest: range(taken, cores - 1),
  };
}

export interface ScaleOutResult {
  layout: CoreLayout;
  clientsPerNode: number;
  oneNode: FanoutRun[];
  twoNodes: FanoutRun[];
  latestOneNode: LoadRun[];
  latestTwoNodes: LoadRun[];
}

// The runner's own threads and every process it starts from now on (they inherit it) keep off the nodes' cores.
function pinRunner(cpus: string): void {
  execFileSync('taskset', ['-a', '-p', '-c', cpus, String(process.pid)], { stdio: 'ignore' });
}

async function loadLatest(url: string, seconds: number): Promise<LoadRun> {
  const result = await autocannon({
    url,
    connections: HTTP_CONNECTIONS,
    workers: HTTP_WORKERS,
    duration: seconds,
    headers: HEADERS,
  });
  return {
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

async function measureCluster(
  ctx: BenchContext,
  nodeCpus: string[],
  clients: number,
  database: string,
): Promise<{ fanout: FanoutRun; latest: LoadRun }> {
  const cluster: Cluster = await startCluster(clients, database, nodeCpus);
  try {
    const url = `${cluster.balancer.domainUrl}${LIVE_NAMESPACE}`;
    const fanout = await fanoutThrough(ctx, 'socket.io', { host: cluster.nodes[0], url }, clients);
    await loadLatest(`${cluster.balancer.ipUrl}/2d/latest`, 1);
    const latest = await loadLatest(`${cluster.balancer.ipUrl}/2d/latest`, HTTP_SECONDS);
    return { fanout, latest };
  } finally {
    await cluster.stop();
  }
}

/**
 * Whether a second node adds capacity: each node pinned to cores of its own, everything else on the others;
 * two nodes with twice the clients against one node with half, both behind haproxy over PostgreSQL and Redis.
 */
export async function runScaleOut(ctx: BenchContext): Promise<{ result: ScaleOutResult; figures: Figure[] }> {
  const cores = availableParallelism();
  const layout = coreLayout(cores, 2);
  if (!layout)
    throw new Error(`scale-out needs ${4 * CORES_PER_NODE} cores to pin two nodes apart; this machine has ${cores}`);
  let clientsPerNode = CLIENTS_PER_NODE;
  while (BALANCER_FILES(2 * clientsPerNode) > helperFileLimit()) clientsPerNode -= 100;
  const result: ScaleOutResult = {
    layout,
    clientsPerNode,
    oneNode: [],
    twoNodes: [],
    latestOneNode: [],
    latestTwoNodes: [],
  };
  pinRunner(layout.rest);
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const one = await measureCluster(ctx, layout.nodes.slice(0, 1), clientsPerNode, `velumo_scale_one_${round}`);
      result.oneNode.push(one.fanout);
      result.latestOneNode.push(one.latest);
      const two = await measureCluster(ctx, layout.nodes, 2 * clientsPerNode, `velumo_scale_two_${round}`);
      result.twoNodes.push(two.fanout);
      result.latestTwoNodes.push(two.latest);
      ctx.log(
        `scale-out round ${round + 1}: one node ${clientsPerNode} clients p99 ${one.fanout.p99.toFixed(1)} ms lost ${one.fanout.lost}, ` +
          `two nodes ${2 * clientsPerNode} clients p99 ${two.fanout.p99.toFixed(1)} ms lost ${two.fanout.lost}; ` +
          `/2d/latest ${one.latest.requestsPerSecond.toFixed(0)} req/s on one node, ${two.latest.requestsPerSecond.toFixed(0)} on two`,
      );
    }
  } finally {
    pinRunner(`0-${cores - 1}`);
  }
  return { result, figures: scaleOutFigures(result) };
}

function scaleOutFigures(result: ScaleOutResult): Figure[] {
  const of = (runs: FanoutRun[], key: 'p99' | 'lost') => median(runs.map((run) => run[key]));
  const rate = (runs: LoadRun[]) => median(runs.map((run) => run.requestsPerSecond));
  const { layout, clientsPerNode } = result;
  const capped =
    clientsPerNode < CLIENTS_PER_NODE
      ? `${clientsPerNode} of ${CLIENTS_PER_NODE} a node: the open-file limit holds no more in haproxy`
      : undefined;
  const pinned = `nodes on cores ${layout.nodes.join(' and ')}, the rest on ${layout.rest}`;
  const oneNode = `one pinned node via haproxy, ${clientsPerNode} clients`;
  return [
    {
      benchmark: 'scale-out',
      name: `p99 delivery to ${2 * clientsPerNode} clients over two pinned nodes via haproxy (ms)`,
      ours: of(result.twoNodes, 'p99'),
      referenceName: oneNode,
      reference: of(result.oneNode, 'p99'),
      note: [pinned, capped].filter(Boolean).join('; '),
    },
    {
      benchmark: 'scale-out',
      name: `deliveries lost of ${2 * clientsPerNode * 100}, two pinned nodes`,
      ours: of(result.twoNodes, 'lost'),
      referenceName: `${oneNode} (of ${clientsPerNode * 100})`,
      reference: of(result.oneNode, 'lost'),
    },
    {
      benchmark: 'scale-out',
      name: '"/2d/latest" requests/s via haproxy, two pinned nodes',
      ours: rate(result.latestTwoNodes),
      referenceName: 'one pinned node via haproxy',
      reference: rate(result.latestOneNode),
      note: `autocannon ${HTTP_CONNECTIONS} connections in ${HTTP_WORKERS} threads`,
    },
  ];
}
