import { join } from 'node:path';
import { io, type ManagerOptions } from 'socket.io-client';
import { ACCESS_CODE_HEADER, devDefaults, LIVE_COMPRESSION_QUERY, LIVE_NAMESPACE } from '@velumo/protocol';
import { DEMO_TIMING } from '@velumo/server';
import type { ClientKind } from '../hosts/fanout_clients';
import { helperFileLimit, startHost, type Host } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { median } from '../stats';
import { between, openThrottledLink } from '../throttled_link';
import type { BenchContext } from './context';
import { fanoutRun, type FanoutRun } from './fanout';

const RECORDS = 200;
const PER_SECOND = 20;
// A counting link only: no delay, and a rate no loopback burst reaches.
const COUNTING = { roundTripMs: 0, bitsPerSecond: 1e12 };
// Records arrive after their emit; each one is waited for, this long at most.
const RECEIVE_LIMIT_MS = 30_000;
const RECORDS_PER_HOUR = 3_600_000 / DEMO_TIMING.tickMs;
// The phone on a metered link asks for compression, and Chromium then compresses what it sends too.
const METERED_PHONE: Partial<ManagerOptions> = {
  query: { [LIVE_COMPRESSION_QUERY]: '1' },
  perMessageDeflate: { threshold: 0 },
};
// What compression costs the service: a fan-out to this many readers, all asking or none, rounds alternating.
const COST_CONNECTIONS = 1_000;
const COST_ROUNDS = 2;
// Open files the broadcasting process needs beside its connections.
const FILE_HEADROOM = 100;

export interface ChannelBytes {
  records: number;
  /** Bytes of the records' JSON alone. */
  jsonBytes: number;
  toClient: number;
  toService: number;
  perRecord: number;
}

export interface CompressionCost {
  connections: number;
  asking: FanoutRun[];
  notAsking: FanoutRun[];
}

export interface LiveDataResult {
  /** A client asking for compression, as the phone on a metered link. */
  ours: ChannelBytes;
  /** A client that does not ask. */
  oursNotAsking: ChannelBytes;
  bare: ChannelBytes;
  bareDeflate: ChannelBytes;
  recordsPerHour: number;
  cost: CompressionCost;
}

type Emitter = () => Promise<unknown>;

/** Bytes both ways on the live channel while `RECORDS` records go out, after the record sent on connecting. */
async function channelBytes(
  serviceUrl: string,
  emit: Emitter,
  received: unknown[] = [],
  client: Partial<ManagerOptions> = {},
): Promise<ChannelBytes> {
  const target = new URL(serviceUrl);
  const link = await openThrottledLink(COUNTING, 1);
  link.connectTo([{ host: target.hostname, port: Number(target.port) }]);
  const socket = io(`${link.urls[0]}${LIVE_NAMESPACE}`, {
    transports: ['websocket'],
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
    reconnection: false,
    ...client,
  });
  try {
    let onAll: () => void = () => undefined;
    const all = new Promise<void>((resolve, reject) => {
      onAll = resolve;
      setTimeout(
        () => reject(new Error(`only ${received.length} of ${RECORDS} records arrived`)),
        RECEIVE_LIMIT_MS,
      ).unref();
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    // Whatever the connection brought (a current record, say) is not the records counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const from = performance.timeOrigin + performance.now();
    link.forget();
    socket.on('live', (record: unknown) => {
      received.push(record);
      if (received.length === RECORDS) onAll();
    });
    await emit();
    await all;
    const counted = between(link.deliveries, from, Number.POSITIVE_INFINITY);
    return {
      records: RECORDS,
      jsonBytes: received.reduce<number>((sum, record) => sum + JSON.stringify(record).length, 0),
      toClient: counted.toClient,
      toService: counted.toService,
      perRecord: (counted.toClient + counted.toService) / RECORDS,
    };
  } finally {
    socket.close();
    await link.close();
  }
}

async function bareServer(deflate: boolean): Promise<Host<{ url: string }>> {
  return startHost<{ url: string }>(
    join(benchDir, 'src', 'hosts', 'socketio_broadcast_host.ts'),
    join(artifacts, 'socketio-broadcast.log'),
    { env: deflate ? { BENCH_DEFLATE: '1' } : {} },
  );
}

async function bareBytes(records: unknown[], deflate: boolean): Promise<ChannelBytes> {
  const host = await bareServer(deflate);
  try {
    return await channelBytes(host.ready.url, () => host.call('emit', { records, perSecond: PER_SECOND }));
  } finally {
    await host.stop();
  }
}

/** The service's records to a client: `received` collects them, so the bare servers can send the very same. */
function serviceBytes(ctx: BenchContext, received: unknown[], client: Partial<ManagerOptions> = {}) {
  const start = ctx.takeRecords(RECORDS);
  return channelBytes(
    ctx.service.ready.domainUrl,
    () => ctx.service.call('emit', { start, count: RECORDS, perSecond: PER_SECOND, date: ctx.date }),
    received,
    client,
  );
}

/** Fresh services fanning out to readers that all ask for compression, and to as many that do not. */
async function compressionCost(ctx: BenchContext): Promise<CompressionCost> {
  const connections = Math.min(COST_CONNECTIONS, helperFileLimit() - FILE_HEADROOM);
  const cost: CompressionCost = { connections, asking: [], notAsking: [] };
  for (let round = 0; round < COST_ROUNDS; round++) {
    const steps: Array<[ClientKind, FanoutRun[]]> = [
      ['socket.io, compressed', cost.asking],
      ['socket.io', cost.notAsking],
    ];
    for (const [kind, runs] of round % 2 === 0 ? steps : steps.reverse()) {
      const run = await fanoutRun(ctx, kind, connections);
      runs.push(run);
      ctx.log(
        `compression cost round ${round + 1}, ${kind}: ${run.connected} connected, lost ${run.lost}, ` +
          `${(run.bytesPerConnection / 1000).toFixed(1)} kB per connection, broadcaster busy ${(run.broadcasterBusy * 100).toFixed(1)}%`,
      );
    }
  }
  return cost;
}

/**
 * Bytes on the wire for the live channel, WebSocket framing included (TCP payload both ways), for a client asking
 * for compression as the phone on a metered link does, against a bare socket.io server sending the very records
 * the service sent, uncompressed, and the same with per-message compression; then what the compression costs the
 * service, against readers that do not ask.
 */
export async function runLiveData(ctx: BenchContext): Promise<{ result: LiveDataResult; figures: Figure[] }> {
  const sent: unknown[] = [];
  const ours = await serviceBytes(ctx, sent, METERED_PHONE);
  const oursNotAsking = await serviceBytes(ctx, []);
  const bare = await bareBytes(sent, false);
  const bareDeflate = await bareBytes(sent, true);
  ctx.log(
    `live channel bytes per record: ours asking ${ours.perRecord.toFixed(1)}, not asking ${oursNotAsking.perRecord.toFixed(1)}, ` +
      `bare ${bare.perRecord.toFixed(1)}, bare with per-message compression ${bareDeflate.perRecord.toFixed(1)}`,
  );
  const cost = await compressionCost(ctx);
  const perHour = (bytes: ChannelBytes) => (bytes.perRecord * RECORDS_PER_HOUR) / 1000;
  const referenceName = 'bare socket.io, uncompressed';
  const costName = 'the service, readers not asking';
  const of = (runs: FanoutRun[], key: 'bytesPerConnection' | 'broadcasterBusy' | 'lost') =>
    median(runs.map((run) => run[key]));
  const lost = of(cost.asking, 'lost') + of(cost.notAsking, 'lost');
  const figures: Figure[] = [
    {
      benchmark: 'data',
      name: 'live channel bytes per record, both ways, WebSocket framing included (a reader asking for compression)',
      ours: ours.perRecord,
      referenceName,
      reference: bare.perRecord,
      note:
        `bare socket.io with per-message compression: ${bareDeflate.perRecord.toFixed(1)}; ` +
        `ours to a reader not asking: ${oursNotAsking.perRecord.toFixed(1)}`,
    },
    {
      benchmark: 'data',
      name: `live channel kB per hour of a running round (a record every ${DEMO_TIMING.tickMs} ms, a reader asking)`,
      ours: perHour(ours),
      referenceName,
      reference: perHour(bare),
      note: 'records only; pings add about 1 kB an hour',
    },
    {
      benchmark: 'data',
      // Nothing grows with the records: the service makes no deflate stream per connection.
      name: `resident memory per connection, ${cost.connections} readers asking for compression (kB)`,
      ours: of(cost.asking, 'bytesPerConnection') / 1000,
      referenceName: costName,
      reference: of(cost.notAsking, 'bytesPerConnection') / 1000,
      note: lost > 0 ? `deliveries lost: ${lost}` : undefined,
    },
    {
      benchmark: 'data',
      name: `broadcasting process busy, ${cost.connections} readers asking for compression (% of a core)`,
      ours: of(cost.asking, 'broadcasterBusy') * 100,
      referenceName: costName,
      reference: of(cost.notAsking, 'broadcasterBusy') * 100,
      note: "the same records at the same rate, pings every 10 s; the extra is inflating the readers' compressed pongs",
    },
  ];
  return {
    result: { ours, oursNotAsking, bare, bareDeflate, recordsPerHour: RECORDS_PER_HOUR, cost },
    figures,
  };
}
