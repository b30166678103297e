// Many live clients in one process: socket.io-client on "/live" (asking for compression, as a phone on a metered
// link does, or not), or plain `ws` for the floor.
import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { ACCESS_CODE_HEADER, devDefaults, LIVE_COMPRESSION_QUERY, type TwoDRecordJson } from '@velumo/protocol';
import { recordIndex } from '../live_text';
import { processStats, serveRequests, wait, wallClock, type Request } from './rpc';

export type ClientKind = 'socket.io' | 'socket.io, compressed' | 'ws';

// As Chromium does once compression is on, the client compresses what it sends too (its pongs).
const ASKING_FOR_COMPRESSION = { query: { [LIVE_COMPRESSION_QUERY]: '1' }, perMessageDeflate: { threshold: 0 } };

/**
 * The slot is the client's index in received. Failed connections leave gaps, so it can differ from
 * the position in clients.
 */
interface Client {
  slot: number;
  close(): void;
}

export interface ConnectResult {
  connected: number;
  failed: number;
  errors: string[];
}

export interface DeliveryReport {
  latencies: number[];
  lost: number;
}

/**
 * State shared by the request handlers. The expected order is connect, track, then progress and
 * report, and close at the end. Since connect does not empty this list, a second connect without
 * close would put old and new clients on the same slots.
 */
let clients: Client[] = [];
// Receive times per client, by record index relative to the tracked start.
let received: Float64Array[] = [];
let tracked = { start: 0, count: 0 };

function onRecord(slot: number, record: TwoDRecordJson): void {
  // Read before the index lookup, so that work does not count as latency.
  const at = wallClock();
  const index = recordIndex(record);
  if (index === undefined) return;
  const offset = index - tracked.start;
  // Only the first receipt within the tracked range is kept. With start 1000 and count 100, record
  // 1042 lands at offset 42, while 999 and 1100 are ignored. Until track runs the buffers are
  // empty and read as undefined, which Number.isNaN rejects, so nothing is stored.
  if (offset >= 0 && offset < tracked.count && Number.isNaN(received[slot][offset])) received[slot][offset] = at;
}

function connectOne(kind: ClientKind, url: string, slot: number, timeoutMs: number): Promise<Client> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no connection within the time allowed')), timeoutMs);
    if (kind !== 'ws') {
      // Here forceNew gives each client a connection of its own instead of letting the library
      // reuse a manager for the same URL.
      const socket: Socket = io(url, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
        ...(kind === 'socket.io, compressed' ? ASKING_FOR_COMPRESSION : {}),
      });
      socket.on('live', (record: TwoDRecordJson) => onRecord(slot, record));
      socket.once('connect', () => {
        clearTimeout(timer);
        resolve({ slot, close: () => socket.disconnect() });
      });
      // Reconnection is off, so the first error is final and the slot counts as failed.
      socket.once('connect_error', (error) => {
        clearTimeout(timer);
        socket.disconnect();
        reject(error);
      });
      return;
    }
    const socket = new WebSocket(url);
    socket.on('message', (data) => onRecord(slot, JSON.parse(data.toString()) as TwoDRecordJson));
    socket.once('open', () => {
      clearTimeout(timer);
      resolve({ slot, close: () => socket.close() });
    });
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

async function connect(request: Request): Promise<ConnectResult> {
  const { kind, url, count, batch } = request as Request & {
    kind: ClientKind;
    url: string;
    count: number;
    batch: number;
  };
  received = Array.from({ length: count }, () => new Float64Array(0));
  const errors: string[] = [];
  let failed = 0;
  for (let first = 0; first < count; first += batch) {
    // The last batch may be shorter: 250 clients in batches of 100 give slots 0-99, 100-199 and
    // 200-249.
    const slots = Array.from({ length: Math.min(batch, count - first) }, (_, i) => first + i);
    // With allSettled the rest of a batch still connects when one client fails.
    const settled = await Promise.allSettled(slots.map((slot) => connectOne(kind, url, slot, 20_000)));
    for (const outcome of settled) {
      if (outcome.status === 'fulfilled') clients.push(outcome.value);
      else {
        failed++;
        // Each failure is counted, but only the first five messages are kept, so a mass failure
        // does not swell the answer.
        if (errors.length < 5) errors.push(String(outcome.reason));
      }
    }
    await wait(5);
  }
  return { connected: clients.length, failed, errors };
}

function track(request: Request): void {
  tracked = { start: request.start as number, count: request.count as number };
  // NaN marks a record not yet received. This has to run after connect, which creates the slots,
  // and before the records are sent; earlier receive times are discarded.
  received = received.map(() => new Float64Array(tracked.count).fill(Number.NaN));
}

/** Deliveries so far, and this process's processor time in milliseconds. */
function progress(): { received: number; cpuMs: number } {
  let count = 0;
  for (const { slot } of clients) for (const at of received[slot]) if (!Number.isNaN(at)) count++;
  return { received: count, cpuMs: processStats().cpuMs };
}

/**
 * Goes through connected clients only, so a failed connection adds nothing to lost. The request's
 * emittedAt needs an entry for each tracked record, on the same clock as wallClock.
 */
function report(request: Request): DeliveryReport {
  const emittedAt = request.emittedAt as Array<number | null>;
  const latencies: number[] = [];
  let lost = 0;
  for (const { slot } of clients) {
    received[slot].forEach((at, offset) => {
      const sent = emittedAt[offset];
      // A null send time counts as lost for each client, even when a receive time exists. Sent at
      // 1,000 and received at 1,012.5 gives a latency of 12.5.
      if (Number.isNaN(at) || sent === null) lost++;
      else latencies.push(at - sent);
    });
  }
  return { latencies, lost };
}

function closeAll(): void {
  for (const client of clients) client.close();
  clients = [];
}

process.on('SIGTERM', () => {
  closeAll();
  process.exit(0);
});

serveRequests({}, { connect, track, progress, report, close: closeAll });
