import { join } from 'node:path';
import { LIVE_NAMESPACE } from '@velumo/protocol';
import type { ClientKind, ConnectResult, DeliveryReport } from '../hosts/fanout_clients';
import { wait } from '../hosts/rpc';
import type { ServiceReady, ServiceStats } from '../hosts/service_host';
import { helperFileLimit, startHost, type Host } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { latencySummary, median, spread, type LatencySummary } from '../stats';
import type { BenchContext } from './context';

/** How cost grows: each size is measured for ours and the reference, rounds alternating. */
const SIZES = [1_000, 5_000, 20_000];
const CLIENT_PROCESSES = 10;
// Open files the broadcasting process needs beside its connections (listeners, IPC, the database, stdio).
const FILE_HEADROOM = 100;
/**
 * At 5 records a second, 100 records make an emitting phase of about 20 seconds.
 */
const RECORDS = 100;
const PER_SECOND = 5;
const ROUNDS = 2;
// Handshakes in flight per client process; all processes together stay well inside the listen backlog.
const CONNECT_BATCH = 25;
/**
 * Used twice: as the pause between connecting and the second memory reading, and as the silence
 * after which drain gives up on missing deliveries.
 */
const SETTLE_MS = 2_000;
// Deliveries still arriving are waited for, up to this long after the last emit.
const DRAIN_LIMIT_MS = 30_000;

export interface FanoutRun extends LatencySummary {
  connected: number;
  /**
   * Counts deliveries, not records: one record that misses three clients adds three.
   */
  lost: number;
  /**
   * Growth in resident memory divided by the live sockets; NaN when the broadcaster holds none.
   */
  bytesPerConnection: number;
  /** Share of one core the broadcasting process used from the first emit to the last delivery. */
  broadcasterBusy: number;
  /** The same for the busiest client process. */
  busiestClientBusy: number;
  /**
   * At most five connection errors, enough to explain a shortfall in the report.
   */
  errors: string[];
}

export interface FanoutSize {
  /** The size asked for. */
  wanted: number;
  /** The connections tried: the size, or fewer when the open-file limit cannot hold it. */
  connections: number;
  /**
   * One entry per round, in the order the rounds ran.
   */
  ours: FanoutRun[];
  reference: FanoutRun[];
}

export interface FanoutResult {
  clientProcesses: number;
  records: number;
  perSecond: number;
  sizes: FanoutSize[];
  /** Open files each helper process may hold. */
  fileLimit: number;
}

const hostScript = (name: string) => join(benchDir, 'src', 'hosts', name);

/** A fresh broadcasting process per run, so its memory shows what the connections cost it. */
async function startBroadcaster(kind: ClientKind): Promise<{ host: Host<unknown>; url: string }> {
  if (kind !== 'ws') {
    const host = await startHost<ServiceReady>(hostScript('service_host.ts'), join(artifacts, 'fanout-service.log'), {
      dropOutput: true,
    });
    return { host, url: `${host.ready.domainUrl}${LIVE_NAMESPACE}` };
  }
  const host = await startHost<{ url: string }>(
    hostScript('ws_broadcast_host.ts'),
    join(artifacts, 'ws-broadcast.log'),
  );
  return { host, url: host.ready.url };
}

/**
 * Starts the client processes together and hands them over only if all of them came up.
 */
async function startClients(): Promise<Array<Host<unknown>>> {
  // Waiting for every start to settle, rather than failing on the first rejection, makes sure that
  // processes which did start are known and can be stopped before the error is thrown.
  const started = await Promise.allSettled(
    Array.from({ length: CLIENT_PROCESSES }, () =>
      startHost(hostScript('fanout_clients.ts'), join(artifacts, 'fanout-clients.log')),
    ),
  );
  const clients = started.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const failure = started.find((outcome) => outcome.status === 'rejected');
  if (failure) {
    await Promise.all(clients.map((client) => client.stop()));
    throw failure.reason;
  }
  return clients;
}

/** Waits until every delivery has arrived, or until none has for a while; returns the clients' processor time. */
async function drain(clients: Array<Host<unknown>>, expected: number): Promise<number[]> {
  const deadline = Date.now() + DRAIN_LIMIT_MS;
  // No count can equal -1, so the first poll always restarts the quiet clock, even when nothing
  // has arrived yet.
  let last = -1;
  let quietSince = Date.now();
  for (;;) {
    const progress = await Promise.all(
      clients.map((client) => client.call<{ received: number; cpuMs: number }>('progress')),
    );
    const received = progress.reduce((total, step) => total + step.received, 0);
    if (received !== last) quietSince = Date.now();
    last = received;
    // Three ways out: everything arrived, the overall limit passed, or the count stood still for
    // more than 2 seconds. With nobody connected, expected is 0 and the first poll returns.
    if (received >= expected || Date.now() > deadline || Date.now() - quietSince > SETTLE_MS)
      return progress.map((step) => step.cpuMs);
    await wait(200);
  }
}

/** A fan-out run from a fresh broadcasting process, so its memory shows what the connections cost it. */
export async function fanoutRun(ctx: BenchContext, kind: ClientKind, connections: number): Promise<FanoutRun> {
  const broadcaster = await startBroadcaster(kind);
  try {
    return await fanoutThrough(ctx, kind, broadcaster, connections);
  } finally {
    await broadcaster.host.stop();
  }
}

/**
 * One fan-out run: `connections` clients of `kind` on `broadcaster.url`, the records emitted by
 * `broadcaster.host`. Its memory is reckoned over the clients it holds itself.
 */
export async function fanoutThrough(
  ctx: BenchContext,
  kind: ClientKind,
  broadcaster: { host: Host<unknown>; url: string },
  connections: number,
): Promise<FanoutRun> {
  // Declared outside the try so the finally block has a list to stop; it stays empty if
  // startClients throws, which stops its own processes.
  let clients: Array<Host<unknown>> = [];
  try {
    clients = await startClients();
    // This reading and the one after connecting use the same gc option, so their difference
    // compares like with like.
    const before = await broadcaster.host.call<ServiceStats>('stats', { gc: true });
    // Spreads the remainder over the first processes so the shares add up to the exact total:
    // 1,003 connections over 10 processes give three of them 101 and seven 100.
    const share = (i: number) =>
      Math.floor(connections / CLIENT_PROCESSES) + (i < connections % CLIENT_PROCESSES ? 1 : 0);
    const connects = await Promise.all(
      clients.map((client, i) =>
        client.call<ConnectResult>(
          'connect',
          { kind, url: broadcaster.url, count: share(i), batch: CONNECT_BATCH },
          180_000,
        ),
      ),
    );
    await wait(SETTLE_MS);
    const after = await broadcaster.host.call<ServiceStats>('stats', { gc: true });
    const connected = connects.reduce((total, outcome) => total + outcome.connected, 0);
    // Reserves a range of record indexes for this run alone, so deliveries from other measurements
    // cannot be mistaken for its own.
    const start = ctx.takeRecords(RECORDS);
    // Every client must have confirmed the range before the emit call below, or early deliveries
    // could go uncounted.
    await Promise.all(clients.map((client) => client.call('track', { start, count: RECORDS })));
    const clientCpuBefore = await Promise.all(
      clients.map((client) => client.call<{ cpuMs: number }>('progress').then((step) => step.cpuMs)),
    );
    const began = performance.now();
    const emittedAt = await broadcaster.host.call<Array<number | null>>('emit', {
      start,
      count: RECORDS,
      perSecond: PER_SECOND,
      date: ctx.date,
    });
    // Clients that never connected are left out of the expected count, or the drain would wait for
    // deliveries that cannot come: 1,000 connected clients and 100 records make 100,000.
    const clientCpuAfter = await drain(clients, connected * RECORDS);
    const elapsed = performance.now() - began;
    // Only the processor time is used from this reading, so it asks for no gc.
    const done = await broadcaster.host.call<ServiceStats>('stats');
    const reports = await Promise.all(clients.map((client) => client.call<DeliveryReport>('report', { emittedAt })));
    // Percentiles are taken over the latencies of all clients pooled together, not averaged per
    // process. A connection that failed counts as having lost every record, so 10 failures out of
    // 1,000 add 1,000 lost deliveries. Busy shares divide processor milliseconds by elapsed
    // milliseconds: 5,000 over 20,000 is 0.25 of a core.
    return {
      ...latencySummary(reports.flatMap((report) => report.latencies)),
      connected,
      lost: reports.reduce((total, report) => total + report.lost, 0) + (connections - connected) * RECORDS,
      bytesPerConnection: after.liveSockets > 0 ? (after.rss - before.rss) / after.liveSockets : Number.NaN,
      broadcasterBusy: (done.cpuMs - after.cpuMs) / elapsed,
      busiestClientBusy: Math.max(...clientCpuAfter.map((cpu, i) => (cpu - clientCpuBefore[i]) / elapsed)),
      errors: connects.flatMap((outcome) => outcome.errors).slice(0, 5),
    };
  } finally {
    await Promise.all(clients.map((client) => client.stop()));
  }
}

/** The service's "/live" broadcast to many socket.io clients against a bare `ws` broadcast to as many, at each size. */
export async function runFanout(ctx: BenchContext): Promise<{ result: FanoutResult; figures: Figure[] }> {
  const fileLimit = helperFileLimit();
  // The file limit caps each size after setting the headroom aside: with a limit of 10,240, the
  // wanted 20,000 becomes 10,140 while 1,000 and 5,000 stay as they are.
  const sizes: FanoutSize[] = SIZES.map((wanted) => ({
    wanted,
    connections: Math.min(wanted, fileLimit - FILE_HEADROOM),
    ours: [],
    reference: [],
  }));
  for (const size of sizes) {
    for (let round = 0; round < ROUNDS; round++) {
      const order: Array<[ClientKind, FanoutRun[]]> = [
        ['socket.io', size.ours],
        ['ws', size.reference],
      ];
      // The order array is built anew each round, so reversing it in place affects this round
      // only: the first round starts with socket.io, the second with ws.
      for (const [kind, runs] of round % 2 === 0 ? order : order.reverse()) {
        const run = await fanoutRun(ctx, kind, size.connections);
        runs.push(run);
        ctx.log(
          `fan-out ${size.connections} round ${round + 1} ${kind}: ${run.connected} connected, p50 ${run.p50.toFixed(1)} ms, p99 ${run.p99.toFixed(1)} ms, lost ${run.lost}, ` +
            `${(run.bytesPerConnection / 1000).toFixed(1)} kB per connection, broadcaster busy ${(run.broadcasterBusy * 100).toFixed(0)}%, busiest client ${(run.busiestClientBusy * 100).toFixed(0)}%`,
        );
      }
    }
  }
  const result: FanoutResult = {
    clientProcesses: CLIENT_PROCESSES,
    records: RECORDS,
    perSecond: PER_SECOND,
    sizes,
    fileLimit,
  };
  return { result, figures: sizes.flatMap((size) => sizeFigures(size, result)) };
}

function sizeFigures(size: FanoutSize, result: FanoutResult): Figure[] {
  const { ours, reference, connections } = size;
  // Each field gets its own median, so the p50 and p99 shown for a size may come from different
  // runs.
  const medianOf = (runs: FanoutRun[], key: 'p50' | 'p99' | 'bytesPerConnection' | 'lost' | 'broadcasterBusy') =>
    median(runs.map((run) => run[key]));
  const name = 'bare ws broadcast';
  // The first run that fell short, looking through ours before the reference; its count and first
  // error explain the losses.
  const short = [...ours, ...reference].find((run) => run.connected < connections);
  // The limit is mentioned only when it lies within 1,000 of the connection count, where it may be
  // the cause: a limit of 10,240 is named for 10,140 connections but not for 5,000.
  const limit = result.fileLimit < connections + 1_000 ? `; open-file limit ${result.fileLimit}` : '';
  const capped =
    connections < size.wanted
      ? `${connections} of ${size.wanted}: the open-file limit (${result.fileLimit}, a hard limit) holds no more in one broadcasting process`
      : undefined;
  const lostNote = short
    ? `only ${short.connected} connected: ${short.errors[0] ?? 'no error given'}${limit}`
    : undefined;
  return [
    {
      benchmark: 'fan-out',
      name: `p50 delivery to ${connections} clients (ms)`,
      ours: medianOf(ours, 'p50'),
      referenceName: name,
      reference: medianOf(reference, 'p50'),
      spread: spread(ours.map((run) => run.p50)),
      note: capped,
    },
    {
      benchmark: 'fan-out',
      name: `p99 delivery to ${connections} clients (ms)`,
      ours: medianOf(ours, 'p99'),
      referenceName: name,
      reference: medianOf(reference, 'p99'),
      spread: spread(ours.map((run) => run.p99)),
    },
    {
      benchmark: 'fan-out',
      name: `deliveries lost of ${connections * result.records}`,
      ours: medianOf(ours, 'lost'),
      referenceName: name,
      reference: medianOf(reference, 'lost'),
      note: lostNote,
    },
    {
      benchmark: 'fan-out',
      name: `resident memory per connection, ${connections} clients (kB)`,
      ours: medianOf(ours, 'bytesPerConnection') / 1000,
      referenceName: name,
      reference: medianOf(reference, 'bytesPerConnection') / 1000,
    },
    {
      benchmark: 'fan-out',
      name: `broadcasting process busy, ${connections} clients (% of a core)`,
      ours: medianOf(ours, 'broadcasterBusy') * 100,
      referenceName: name,
      reference: medianOf(reference, 'broadcasterBusy') * 100,
    },
  ];
}
