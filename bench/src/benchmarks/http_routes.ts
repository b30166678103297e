import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { ACCESS_CODE_HEADER, devDefaults } from '@velumo/protocol';
import type { RecordedAnswer } from '../hosts/bare_http_host';
import { startHost } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { median, spread } from '../stats';
import type { BenchContext } from './context';

const CONNECTIONS = 50;
const SECONDS = 5;
const ROUNDS = 3;

export interface LoadRun {
  requestsPerSecond: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

export interface RouteResult {
  path: string;
  bodyBytes: number;
  ours: LoadRun[];
  reference: LoadRun[];
}

export interface HttpResult {
  connections: number;
  seconds: number;
  rounds: number;
  routes: RouteResult[];
}

async function load(url: string, seconds: number, headers: Record<string, string>): Promise<LoadRun> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

/** A month of the demo history, ended before today so it is complete. */
function lastMonth(now: Date): { y: number; m: number } {
  return now.getMonth() === 0 ? { y: now.getFullYear() - 1, m: 12 } : { y: now.getFullYear(), m: now.getMonth() };
}

async function record(ipUrl: string, path: string): Promise<RecordedAnswer> {
  const response = await fetch(`${ipUrl}${path}`, { headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return {
    path: path.split('?')[0],
    contentType: response.headers.get('content-type') ?? 'application/json',
    body: Buffer.from(await response.arrayBuffer()).toString('base64'),
  };
}

/** The service's two 2D read routes under load, each against a bare Fastify route sending the same bytes. */
export async function runHttp(ctx: BenchContext): Promise<{ result: HttpResult; figures: Figure[] }> {
  const { y, m } = lastMonth(new Date());
  const paths = ['/2d/latest', `/2d/by-year?y=${y}&m=${m}`];
  const answers = await Promise.all(paths.map((path) => record(ctx.service.ready.ipUrl, path)));
  const answersFile = join(artifacts, 'recorded-answers.json');
  writeFileSync(answersFile, JSON.stringify(answers));
  const bare = await startHost<{ url: string }>(
    join(benchDir, 'src', 'hosts', 'bare_http_host.ts'),
    join(artifacts, 'bare-http.log'),
    { env: { BENCH_ANSWERS: answersFile } },
  );
  const headers = { [ACCESS_CODE_HEADER]: devDefaults.accessCode };
  const routes: RouteResult[] = paths.map((path, i) => ({
    path,
    bodyBytes: Buffer.from(answers[i].body, 'base64').length,
    ours: [],
    reference: [],
  }));
  try {
    for (const path of paths) {
      await load(`${ctx.service.ready.ipUrl}${path}`, 1, headers);
      await load(`${bare.ready.url}${path}`, 1, headers);
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const route of routes) {
        const ours = () =>
          load(`${ctx.service.ready.ipUrl}${route.path}`, SECONDS, headers).then((run) => route.ours.push(run));
        const reference = () =>
          load(`${bare.ready.url}${route.path}`, SECONDS, headers).then((run) => route.reference.push(run));
        for (const step of round % 2 === 0 ? [ours, reference] : [reference, ours]) await step();
        ctx.log(
          `http round ${round + 1} ${route.path}: ours ${route.ours.at(-1)?.requestsPerSecond.toFixed(0)} req/s, bare ${route.reference.at(-1)?.requestsPerSecond.toFixed(0)} req/s`,
        );
      }
    }
  } finally {
    await bare.stop();
  }
  const result: HttpResult = { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, routes };
  const figures = routes.flatMap((route): Figure[] => {
    const name = route.path.split('?')[0];
    const failures = [...route.ours, ...route.reference].reduce((total, run) => total + run.non2xx + run.errors, 0);
    return [
      {
        benchmark: 'http',
        name: `${name} requests per second`,
        ours: median(route.ours.map((run) => run.requestsPerSecond)),
        referenceName: 'bare Fastify route',
        reference: median(route.reference.map((run) => run.requestsPerSecond)),
        spread: spread(route.ours.map((run) => run.requestsPerSecond)),
        note: failures > 0 ? `${failures} failed requests` : `${route.bodyBytes} bytes`,
      },
      {
        benchmark: 'http',
        name: `${name} p99 latency (ms)`,
        ours: median(route.ours.map((run) => run.p99Ms)),
        referenceName: 'bare Fastify route',
        reference: median(route.reference.map((run) => run.p99Ms)),
      },
    ];
  });
  return { result, figures };
}
