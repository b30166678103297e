// The companion service on free loopback ports with a fresh database, driven by the bench runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { LIVE_NAMESPACE, type TwoDRecordJson } from '@velumo/protocol';
import { loadSettings, startService, type RunningService } from '@velumo/server';
import { Adapter } from 'socket.io-adapter';
import { CHAT_PAGE_SIZE, SEEDED_CHAT_MESSAGES } from '../chat_room';
import { monthsBefore, yearsEarlier } from '../history';
import { benchRecord, recordIndex } from '../live_text';
import { onSchedule, processStats, serveRequests, wait, wallClock, type Request } from './rpc';

export interface ServiceReady {
  ipUrl: string;
  domainUrl: string;
}

export interface ServiceStats {
  rss: number;
  heapUsed: number;
  liveSockets: number;
  /** Processor time used so far, user and system, in milliseconds. */
  cpuMs: number;
}

const dir = mkdtempSync(join(tmpdir(), 'velumo-bench-'));
const running = await startService(
  loadSettings({
    VELUMO_HOST: '127.0.0.1',
    VELUMO_IP_PORT: '0',
    VELUMO_DOMAIN_PORT: '0',
    VELUMO_DB: join(dir, 'velumo.db'),
    VELUMO_ADMIN_TOKEN: randomBytes(18).toString('base64url'),
    // Seeds a year of history and the start-up records; the simulated day is stopped at once.
    VELUMO_DEMO: '1',
    // Every fan-out client comes from loopback, far beyond what one real address may hold.
    VELUMO_SOCKET_MAX_PER_ADDRESS: '25000',
    VELUMO_SOCKET_MAX_TOTAL: '25000',
    VELUMO_CHAT_PAGE_SIZE: String(CHAT_PAGE_SIZE),
    // The chat benchmark signs in a demo account with its login code; there is no Google on loopback.
    VELUMO_DEV_LOGIN: '1',
    // One of several nodes when the runner gives a shared store and link.
    VELUMO_STORE: process.env.BENCH_DATABASE_URL ? 'postgres' : 'sqlite',
    VELUMO_DATABASE_URL: process.env.BENCH_DATABASE_URL,
    VELUMO_REDIS_URL: process.env.BENCH_REDIS_URL,
    VELUMO_TRUSTED_PROXIES: process.env.BENCH_REDIS_URL ? '127.0.0.1' : undefined,
    // Behind a link of the runner's, discovery names the link's entrances.
    VELUMO_PUBLIC_IP_URL: process.env.BENCH_PUBLIC_IP_URL,
    VELUMO_PUBLIC_DOMAIN_URL: process.env.BENCH_PUBLIC_DOMAIN_URL,
  }),
  // BENCH_SOCKET_ADAPTER=library: socket.io's own adapter in place of the service's direct-frame one.
  { socketAdapter: process.env.BENCH_SOCKET_ADAPTER === 'library' ? Adapter : undefined },
);
await running.service.control.setEngine(false);

// The demo seeds one year; BENCH_HISTORY_YEARS stores that year again for each further year back.
const historyYears = Number(process.env.BENCH_HISTORY_YEARS ?? '1');
if (historyYears > 1) await storeEarlierYears(running.store, historyYears - 1);

// Only a node with a store of its own: the nodes sharing one would each write the history again.
if (!process.env.BENCH_DATABASE_URL) await seedChatHistory(running.store, SEEDED_CHAT_MESSAGES);

/** Messages "seeded 1" (oldest) to "seeded <count>" from the demo room's newest sender, after its history. */
async function seedChatHistory(store: RunningService['store'], count: number): Promise<void> {
  const [newest] = await store.chat.page(1, 1);
  if (!newest) throw new Error('the demo seed wrote no chat history');
  const start = Date.now();
  await store.transaction(async (trx) => {
    for (let n = 1; n <= count; n++)
      await trx.chat.addMessage({
        id: randomBytes(12).toString('hex'),
        senderId: newest.sender.id,
        text: `seeded ${n}`,
        createdAt: new Date(start + n).toISOString(),
      });
  });
}

async function storeEarlierYears(store: RunningService['store'], years: number): Promise<void> {
  const months = await Promise.all(
    monthsBefore(new Date(), 13).map(({ year, month }) => store.twoD.inMonth(year, month)),
  );
  const seeded = months.flat();
  await store.transaction(async (trx) => {
    for (let back = 1; back <= years; back++)
      for (const record of seeded) {
        const day = yearsEarlier(record.day, back);
        if (day) await trx.twoD.save({ ...record, id: randomBytes(12).toString('hex'), day });
      }
  });
}

// The moment of each "live" emit, taken just before the service hands it to socket.io.
const emittedAt = new Map<number, number>();
const live = running.service.io.domain.of(LIVE_NAMESPACE);
const emit = live.emit.bind(live) as (event: string, ...args: unknown[]) => boolean;
(live as unknown as { emit: typeof emit }).emit = (event, ...args) => {
  const index = event === 'live' ? recordIndex(args[0] as TwoDRecordJson) : undefined;
  if (index !== undefined) emittedAt.set(index, wallClock());
  return emit(event, ...args);
};

async function emitRecords(request: Request): Promise<Array<number | null>> {
  const { start, count, perSecond, date, spreadMs } = request as Request & {
    start: number;
    count: number;
    perSecond: number;
    date: string;
    spreadMs?: number;
  };
  const applied: Array<Promise<unknown>> = [];
  await onSchedule(
    count,
    perSecond,
    (i) => {
      applied.push(
        running.feed.apply(benchRecord(start + i, date)).then((result) => {
          if (!result.ok) throw new Error(`record ${start + i} refused: ${result.message}`);
        }),
      );
    },
    spreadMs,
  );
  await Promise.all(applied);
  return Array.from({ length: count }, (_, i) => emittedAt.get(start + i) ?? null);
}

async function stats(request: Request): Promise<ServiceStats> {
  if (request.gc) {
    globalThis.gc?.();
    await wait(100);
  }
  return { ...processStats(), liveSockets: live.sockets.size };
}

process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
process.on('SIGTERM', () => void running.close().finally(() => process.exit(0)));

serveRequests({ ipUrl: running.ipUrl, domainUrl: running.domainUrl } satisfies ServiceReady, {
  emit: emitRecords,
  stats,
  forget: () => emittedAt.clear(),
});
