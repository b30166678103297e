import { join } from 'node:path';
import { io } from 'socket.io-client';
import { ACCESS_CODE_HEADER, devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import { DEMO_TIMING } from '@velumo/server';
import { startHost, type Host } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { between, openThrottledLink } from '../throttled_link';
import type { BenchContext } from './context';

const RECORDS = 200;
const PER_SECOND = 20;
// A counting link only: no delay, and a rate no loopback burst reaches.
const COUNTING = { roundTripMs: 0, bitsPerSecond: 1e12 };
// Records arrive after their emit; each one is waited for, this long at most.
const RECEIVE_LIMIT_MS = 30_000;
const RECORDS_PER_HOUR = 3_600_000 / DEMO_TIMING.tickMs;

export interface ChannelBytes {
  records: number;
  /** Bytes of the records' JSON alone. */
  jsonBytes: number;
  toClient: number;
  toService: number;
  perRecord: number;
}

export interface LiveDataResult {
  ours: ChannelBytes;
  bare: ChannelBytes;
  bareDeflate: ChannelBytes;
  recordsPerHour: number;
}

type Emitter = () => Promise<unknown>;

/** Bytes both ways on the live channel while `RECORDS` records go out, after the record sent on connecting. */
async function channelBytes(serviceUrl: string, emit: Emitter, received: unknown[] = []): Promise<ChannelBytes> {
  const target = new URL(serviceUrl);
  const link = await openThrottledLink(COUNTING, 1);
  link.connectTo([{ host: target.hostname, port: Number(target.port) }]);
  const socket = io(`${link.urls[0]}${LIVE_NAMESPACE}`, {
    transports: ['websocket'],
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
    reconnection: false,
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

/**
 * Bytes on the wire for the live channel, WebSocket framing included (TCP payload both ways), against a bare
 * socket.io server sending the very records the service sent, uncompressed, and the same with per-message compression.
 */
export async function runLiveData(ctx: BenchContext): Promise<{ result: LiveDataResult; figures: Figure[] }> {
  const sent: unknown[] = [];
  const start = ctx.takeRecords(RECORDS);
  const ours = await channelBytes(
    ctx.service.ready.domainUrl,
    () => ctx.service.call('emit', { start, count: RECORDS, perSecond: PER_SECOND, date: ctx.date }),
    sent,
  );
  const bare = await bareBytes(sent, false);
  const bareDeflate = await bareBytes(sent, true);
  ctx.log(
    `live channel bytes per record: ours ${ours.perRecord.toFixed(1)}, bare ${bare.perRecord.toFixed(1)}, ` +
      `bare with per-message compression ${bareDeflate.perRecord.toFixed(1)}`,
  );
  const perHour = (bytes: ChannelBytes) => (bytes.perRecord * RECORDS_PER_HOUR) / 1000;
  const referenceName = 'bare socket.io, uncompressed';
  const figures: Figure[] = [
    {
      benchmark: 'data',
      name: 'live channel bytes per record, both ways, WebSocket framing included',
      ours: ours.perRecord,
      referenceName,
      reference: bare.perRecord,
      note: `bare socket.io with per-message compression: ${bareDeflate.perRecord.toFixed(1)}`,
    },
    {
      benchmark: 'data',
      name: `live channel kB per hour of a running round (a record every ${DEMO_TIMING.tickMs} ms)`,
      ours: perHour(ours),
      referenceName,
      reference: perHour(bare),
      note: 'records only; pings add about 1 kB an hour',
    },
  ];
  return { result: { ours, bare, bareDeflate, recordsPerHour: RECORDS_PER_HOUR }, figures };
}
