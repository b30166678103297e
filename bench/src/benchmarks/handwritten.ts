/*
 * Measures hand-written code against the library's equivalent, over HTTP and over a socket
 * broadcast, and turns the runs into report figures. The HTTP half starts one host offering a URL
 * per choice and loads those URLs in turn, reading the host's processor time around each load. The
 * broadcast half starts a new service host for each run and picks the adapter through its
 * environment. Both halves collect raw runs in separate arrays for the two sides, and the figure
 * builders reduce these to medians afterwards. The two halves run one after the other, HTTP first.
 */
import { join } from 'node:path';
import { LIVE_NAMESPACE } from '@velumo/protocol';
import type { ServiceReady } from '../hosts/service_host';
import { APP_ORIGIN, type Choice } from '../hosts/fastify_choices_host';
import { helperFileLimit, startHost } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { median, spread } from '../stats';
import type { BenchContext } from './context';
import { fanoutThrough, type FanoutRun } from './fanout';
import { load, type LoadRun } from './http_routes';

// Each pair alternates ours and the library's way run by run, so a slow minute hits both.
const HTTP_ROUNDS = 6;
/**
 * Seconds per measured load. Three pairs, two choices and six rounds make 36 loads, so the HTTP
 * half loads for about 144 seconds besides its one-second warm-ups.
 */
const HTTP_SECONDS = 4;
const FANOUT_ROUNDS = 4;
/**
 * An upper bound: measureBroadcast lowers it when the open file limit leaves room for fewer.
 */
const FANOUT_CONNECTIONS = 5_000;
// Open files the broadcasting process needs beside its connections.
const FILE_HEADROOM = 100;
const hostScript = (name: string) => join(benchDir, 'src', 'hosts', name);

const GET = { origin: APP_ORIGIN };
/**
 * In the CORS protocol a preflight is an OPTIONS request that names the coming method and headers,
 * so this set belongs with the OPTIONS pair and not with plain GETs.
 */
const PREFLIGHT = {
  origin: APP_ORIGIN,
  'access-control-request-method': 'GET',
  'access-control-request-headers': 'access-code, content-type',
};

interface HttpPair {
  name: string;
  method: 'GET' | 'OPTIONS';
  headers: Record<string, string>;
  ours: Choice;
  library: Choice;
  libraryName: string;
}

/**
 * The order matters: measureHttp builds its results in this order, and httpFigures finds each
 * libraryName again by index.
 */
const HTTP_PAIRS: HttpPair[] = [
  {
    name: 'CORS hook, GET',
    method: 'GET',
    headers: GET,
    ours: 'cors-ours',
    library: 'cors-library',
    libraryName: '@fastify/cors',
  },
  {
    name: 'CORS hook, preflight',
    method: 'OPTIONS',
    headers: PREFLIGHT,
    ours: 'cors-ours',
    library: 'cors-library',
    libraryName: '@fastify/cors',
  },
  {
    name: 'hot-route access log, GET',
    method: 'GET',
    headers: {},
    ours: 'log-ours',
    library: 'log-library',
    libraryName: "Fastify's route logLevel 'warn'",
  },
];

/** One load run and the serving process's processor time over it. */
interface ServedRun extends LoadRun {
  /** Microseconds of the serving process's processor time per answered request. */
  cpuUsPerRequest: number;
}

/**
 * Raw runs of both sides, in the order they were measured. Inside http, entry i belongs to
 * HTTP_PAIRS[i].
 */
export interface HandwrittenResult {
  http: Array<{ name: string; ours: ServedRun[]; library: ServedRun[] }>;
  broadcast: { connections: number; ours: FanoutRun[]; library: FanoutRun[] };
}

async function measureHttp(ctx: BenchContext): Promise<HandwrittenResult['http']> {
  // One process serves all the choices, and its ready message maps each choice to a base URL.
  // Loads must therefore never overlap, or the processor time of one would be counted in another.
  const host = await startHost<Record<Choice, string>>(
    hostScript('fastify_choices_host.ts'),
    join(artifacts, 'fastify-choices.log'),
  );
  try {
    const served = async (choice: Choice, pair: HttpPair, seconds: number): Promise<ServedRun> => {
      // Processor time is read as a running total, so a run's share is the difference between the
      // readings just before and just after it.
      const before = await host.call<{ cpuMs: number }>('stats');
      const run = await load(`${host.ready[choice]}/2d/latest`, seconds, pair.headers, pair.method);
      const after = await host.call<{ cpuMs: number }>('stats');
      // Milliseconds become microseconds per request: 12,000 ms over 100,000 requests gives 120
      // µs. The lower bound of 1 keeps a run without answered requests from dividing by zero.
      return { ...run, cpuUsPerRequest: ((after.cpuMs - before.cpuMs) * 1000) / Math.max(run.requests, 1) };
    };
    const runs = HTTP_PAIRS.map((pair) => ({ name: pair.name, ours: [] as ServedRun[], library: [] as ServedRun[] }));
    // One-second loads whose results are dropped, so that each choice has already served requests
    // before its first measured round.
    for (const pair of HTTP_PAIRS) for (const choice of [pair.ours, pair.library]) await served(choice, pair, 1);
    for (let round = 0; round < HTTP_ROUNDS; round++) {
      for (const [i, pair] of HTTP_PAIRS.entries()) {
        // Built anew for every pair and round, which is why reversing it in place below is
        // harmless: the next even round starts again from ours first.
        const steps: Array<[Choice, ServedRun[]]> = [
          [pair.ours, runs[i].ours],
          [pair.library, runs[i].library],
        ];
        // Rounds 0, 2 and 4 run ours first, rounds 1, 3 and 5 the library. Each step carries its
        // own target array, so the order never mixes up the sides.
        for (const [choice, into] of round % 2 === 0 ? steps : steps.reverse())
          into.push(await served(choice, pair, HTTP_SECONDS));
        ctx.log(
          `handwritten round ${round + 1} ${pair.name}: ours ${runs[i].ours.at(-1)?.requestsPerSecond.toFixed(0)} req/s ` +
            `${runs[i].ours.at(-1)?.cpuUsPerRequest.toFixed(1)} µs, ${pair.libraryName} ` +
            `${runs[i].library.at(-1)?.requestsPerSecond.toFixed(0)} req/s ${runs[i].library.at(-1)?.cpuUsPerRequest.toFixed(1)} µs`,
        );
      }
    }
    return runs;
  } finally {
    await host.stop();
  }
}

/**
 * Runs one fan-out against a fresh service and stops it again, so no run inherits connections or
 * memory from the one before. The variable is set for the library side only; ours is the service's
 * behaviour without it.
 */
async function broadcastRun(ctx: BenchContext, adapter: 'ours' | 'library', connections: number): Promise<FanoutRun> {
  const host = await startHost<ServiceReady>(
    hostScript('service_host.ts'),
    join(artifacts, 'handwritten-service.log'),
    {
      dropOutput: true,
      env: adapter === 'library' ? { BENCH_SOCKET_ADAPTER: 'library' } : {},
    },
  );
  try {
    return await fanoutThrough(
      ctx,
      'socket.io',
      { host, url: `${host.ready.domainUrl}${LIVE_NAMESPACE}` },
      connections,
    );
  } finally {
    await host.stop();
  }
}

async function measureBroadcast(ctx: BenchContext): Promise<HandwrittenResult['broadcast']> {
  // With a file limit of 4,096 this gives 3,996 connections; from 5,100 upwards it stays at 5,000.
  // The count is fixed once, so both adapters face the same number of clients in every round.
  const connections = Math.min(FANOUT_CONNECTIONS, helperFileLimit() - FILE_HEADROOM);
  const result: HandwrittenResult['broadcast'] = { connections, ours: [], library: [] };
  for (let round = 0; round < FANOUT_ROUNDS; round++) {
    const steps: Array<['ours' | 'library', FanoutRun[]]> = [
      ['ours', result.ours],
      ['library', result.library],
    ];
    for (const [adapter, into] of round % 2 === 0 ? steps : steps.reverse()) {
      const run = await broadcastRun(ctx, adapter, connections);
      into.push(run);
      ctx.log(
        `handwritten round ${round + 1} broadcast ${adapter}: ${run.connected} connected, p50 ${run.p50.toFixed(1)} ms, ` +
          `p99 ${run.p99.toFixed(1)} ms, lost ${run.lost}, broadcaster busy ${(run.broadcasterBusy * 100).toFixed(1)}%`,
      );
    }
  }
  return result;
}

const rate = (runs: LoadRun[]) => median(runs.map((run) => run.requestsPerSecond));
/**
 * The errors field already includes timeouts, because load adds them in.
 */
const failures = (runs: LoadRun[]) => runs.reduce((total, run) => total + run.non2xx + run.errors, 0);

function httpFigures(http: HandwrittenResult['http']): Figure[] {
  return http.flatMap((pair, i): Figure[] => {
    // Counts both sides together, and the note appears on the processor time row only. A failure
    // on either side can distort the comparison.
    const failed = failures([...pair.ours, ...pair.library]);
    const referenceName = HTTP_PAIRS[i].libraryName;
    const cpu = (runs: ServedRun[]) => median(runs.map((run) => run.cpuUsPerRequest));
    return [
      {
        benchmark: 'handwritten',
        name: `${pair.name}: serving process CPU per request (µs)`,
        ours: cpu(pair.ours),
        referenceName,
        reference: cpu(pair.library),
        spread: spread(pair.ours.map((run) => run.cpuUsPerRequest)),
        note: failed > 0 ? `${failed} failed requests` : undefined,
      },
      {
        benchmark: 'handwritten',
        name: `${pair.name}: requests per second`,
        ours: rate(pair.ours),
        referenceName,
        reference: rate(pair.library),
        spread: spread(pair.ours.map((run) => run.requestsPerSecond)),
      },
    ];
  });
}

function broadcastFigures({ connections, ours, library }: HandwrittenResult['broadcast']): Figure[] {
  // Takes the median of one measure across the rounds, so a p99 row shows the median of the
  // per-run p99 values and not a percentile over all deliveries.
  const of = (runs: FanoutRun[], key: 'p50' | 'p99' | 'broadcasterBusy' | 'lost') =>
    median(runs.map((run) => run[key]));
  const referenceName = "socket.io's own adapter";
  return [
    {
      benchmark: 'handwritten',
      name: `direct-frame broadcast, process busy with ${connections} clients (% of a core)`,
      ours: of(ours, 'broadcasterBusy') * 100,
      referenceName,
      reference: of(library, 'broadcasterBusy') * 100,
      spread: spread(ours.map((run) => run.broadcasterBusy)),
    },
    {
      benchmark: 'handwritten',
      name: `direct-frame broadcast, p50 delivery to ${connections} clients (ms)`,
      ours: of(ours, 'p50'),
      referenceName,
      reference: of(library, 'p50'),
      spread: spread(ours.map((run) => run.p50)),
    },
    {
      benchmark: 'handwritten',
      name: `direct-frame broadcast, p99 delivery to ${connections} clients (ms)`,
      ours: of(ours, 'p99'),
      referenceName,
      reference: of(library, 'p99'),
      spread: spread(ours.map((run) => run.p99)),
      note: of(ours, 'lost') + of(library, 'lost') > 0 ? 'deliveries lost' : undefined,
    },
  ];
}

/**
 * The service's hand-written speed-ups, each beside the library's way of doing the same in the same run:
 * the direct-frame broadcast against socket.io's adapter, the CORS hook against @fastify/cors, the hot
 * routes' access log (lines at debug only) against Fastify's per-route log level.
 */
export async function runHandwritten(ctx: BenchContext): Promise<{ result: HandwrittenResult; figures: Figure[] }> {
  // Awaited in turn and not in parallel, since both halves load the same machine and would slow
  // each other down.
  const http = await measureHttp(ctx);
  const broadcast = await measureBroadcast(ctx);
  return { result: { http, broadcast }, figures: [...httpFigures(http), ...broadcastFigures(broadcast)] };
}
