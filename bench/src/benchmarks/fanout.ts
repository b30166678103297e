import { join } from 'node:path';
import { LIVE_NAMESPACE } from '@velumo/protocol';
import type { ConnectResult, ClientKind, DeliveryReport } from '../hosts/fanout_clients';
import { helperFileLimit, startHost, type Host } from '../hosts/spawn_host';
import type { ServiceStats } from '../hosts/service_host';
import { wait } from '../hosts/rpc';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { latencySummary, median, spread, type LatencySummary } from '../stats';
import type { BenchContext } from './context';

const CONNECTIONS = 5_000;
const CLIENT_PROCESSES = 10;
const RECORDS = 100;
const PER_SECOND = 10;
const ROUNDS = 2;
// Handshakes in flight per client process; all processes together stay well inside the listen backlog.
const CONNECT_BATCH = 25;
const SETTLE_MS = 2_000;

export interface FanoutRun extends LatencySummary {
  connected: number;
  lost: number;
  bytesPerConnection: number;
  errors: string[];
}

export interface FanoutResult {
  connections: number;
  clientProcesses: number;
  records: number;
  perSecond: number;
  ours: FanoutRun[];
  reference: FanoutRun[];
  /** Open files each helper process may hold. */
  fileLimit: number;
}

interface Broadcaster {
  url: string;
  stats(): Promise<ServiceStats>;
  emit(start: number, count: number): Promise<Array<number | null>>;
}

async function fanoutRun(ctx: BenchContext, kind: ClientKind, broadcaster: Broadcaster): Promise<FanoutRun> {
  const clients: Array<Host<unknown>> = [];
  try {
    const script = join(benchDir, 'src', 'hosts', 'fanout_clients.ts');
    const started = await Promise.allSettled(Array.from({ length: CLIENT_PROCESSES }, () => startHost(script, join(artifacts, 'fanout-clients.log'))));
    for (const outcome of started) if (outcome.status === 'fulfilled') clients.push(outcome.value);
    const failure = started.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
    const before = await broadcaster.stats();
    const share = (i: number) => Math.floor(CONNECTIONS / CLIENT_PROCESSES) + (i < CONNECTIONS % CLIENT_PROCESSES ? 1 : 0);
    const connects = await Promise.all(
      clients.map((client, i) => client.call<ConnectResult>('connect', { kind, url: broadcaster.url, count: share(i), batch: CONNECT_BATCH }, 180_000)),
    );
    await wait(SETTLE_MS);
    const after = await broadcaster.stats();
    const connected = connects.reduce((total, outcome) => total + outcome.connected, 0);
    const start = ctx.takeRecords(RECORDS);
    await Promise.all(clients.map((client) => client.call('track', { start, count: RECORDS })));
    const emittedAt = await broadcaster.emit(start, RECORDS);
    await wait(SETTLE_MS);
    const reports = await Promise.all(clients.map((client) => client.call<DeliveryReport>('report', { emittedAt })));
    const latencies = reports.flatMap((report) => report.latencies);
    return {
      ...latencySummary(latencies),
      connected,
      lost: reports.reduce((total, report) => total + report.lost, 0) + (CONNECTIONS - connected) * RECORDS,
      bytesPerConnection: connected > 0 ? (after.rss - before.rss) / connected : Number.NaN,
      errors: connects.flatMap((outcome) => outcome.errors).slice(0, 5),
    };
  } finally {
    await Promise.all(clients.map((client) => client.stop()));
  }
}

/** The service's "/live" broadcast to many socket.io clients against a bare `ws` broadcast to as many, rounds alternating. */
export async function runFanout(ctx: BenchContext): Promise<{ result: FanoutResult; figures: Figure[] }> {
  const wsHost = await startHost<{ url: string }>(join(benchDir, 'src', 'hosts', 'ws_broadcast_host.ts'), join(artifacts, 'ws-broadcast.log'));
  const service: Broadcaster = {
    url: `${ctx.service.ready.domainUrl}${LIVE_NAMESPACE}`,
    stats: () => ctx.service.call<ServiceStats>('stats', { gc: true }),
    emit: (start, count) => ctx.service.call('emit', { start, count, perSecond: PER_SECOND, date: ctx.date }),
  };
  const bare: Broadcaster = {
    url: wsHost.ready.url,
    stats: () => wsHost.call<ServiceStats>('stats', { gc: true }),
    emit: (start, count) => wsHost.call('emit', { start, count, perSecond: PER_SECOND, date: ctx.date }),
  };
  const ours: FanoutRun[] = [];
  const reference: FanoutRun[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const order: Array<[ClientKind, Broadcaster, FanoutRun[]]> = round % 2 === 0 ? [['socket.io', service, ours], ['ws', bare, reference]] : [['ws', bare, reference], ['socket.io', service, ours]];
      for (const [kind, broadcaster, runs] of order) {
        const run = await fanoutRun(ctx, kind, broadcaster);
        runs.push(run);
        ctx.log(`fan-out round ${round + 1} ${kind}: ${run.connected} connected, p50 ${run.p50.toFixed(1)} ms, p99 ${run.p99.toFixed(1)} ms, lost ${run.lost}, ${(run.bytesPerConnection / 1000).toFixed(1)} kB per connection`);
      }
    }
  } finally {
    await wsHost.stop();
  }
  const result: FanoutResult = { connections: CONNECTIONS, clientProcesses: CLIENT_PROCESSES, records: RECORDS, perSecond: PER_SECOND, ours, reference, fileLimit: helperFileLimit() };
  const medianOf = (runs: FanoutRun[], key: 'p50' | 'p99' | 'bytesPerConnection' | 'lost') => median(runs.map((run) => run[key]));
  const reference_ = 'bare ws broadcast';
  const limited = [...ours, ...reference].find((run) => run.connected < CONNECTIONS);
  const limitNote = result.fileLimit < CONNECTIONS + 1_000 ? `open-file limit ${result.fileLimit}` : undefined;
  const figures: Figure[] = [
    { benchmark: 'fan-out', name: `p50 delivery to ${CONNECTIONS} clients (ms)`, ours: medianOf(ours, 'p50'), referenceName: reference_, reference: medianOf(reference, 'p50'), spread: spread(ours.map((run) => run.p50)) },
    { benchmark: 'fan-out', name: `p99 delivery to ${CONNECTIONS} clients (ms)`, ours: medianOf(ours, 'p99'), referenceName: reference_, reference: medianOf(reference, 'p99'), spread: spread(ours.map((run) => run.p99)) },
    {
      benchmark: 'fan-out',
      name: `deliveries lost of ${CONNECTIONS * RECORDS}`,
      ours: medianOf(ours, 'lost'),
      referenceName: reference_,
      reference: medianOf(reference, 'lost'),
      note: limited ? `only ${limited.connected} connected: ${limited.errors[0] ?? 'no error given'}${limitNote ? `; ${limitNote}` : ''}` : undefined,
    },
    { benchmark: 'fan-out', name: 'resident memory per connection (kB)', ours: medianOf(ours, 'bytesPerConnection') / 1000, referenceName: reference_, reference: medianOf(reference, 'bytesPerConnection') / 1000 },
  ];
  return { result, figures };
}
