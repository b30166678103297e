/*
 * Loads the service's read routes and a bare server that replays the same answers, then repeats
 * one route against services holding more stored history. The real answers are recorded first and
 * handed to the bare host through a file, so both sides send equal bodies. Warm-up loads come
 * before the measured rounds, which alternate their order and append to the result arrays. The
 * figure builders then reduce those arrays to medians. The load function here is also used by the
 * hand-written code benchmark.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { ACCESS_CODE_HEADER, devDefaults } from '@velumo/protocol';
import type { RecordedAnswer } from '../hosts/bare_http_host';
import type { ServiceReady } from '../hosts/service_host';
import { startHost, type Host } from '../hosts/spawn_host';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { median, spread } from '../stats';
import type { BenchContext } from './context';

const CONNECTIONS = 50;
const SECONDS = 5;
const ROUNDS = 3;
/** Years of stored history behind the store-growth rows of "/2d/by-year". */
const HISTORY_YEARS = [1, 5, 20];
const HEADERS = { [ACCESS_CODE_HEADER]: devDefaults.accessCode };
const BARE = 'bare Fastify route';
/**
 * Hosts are started from their source files, so this name must match a file in the hosts
 * directory.
 */
const hostScript = (name: string) => join(benchDir, 'src', 'hosts', name);

/**
 * The outcome of one load. Failures are split in two: non2xx counts answers with another status,
 * while errors counts requests that got no answer, timeouts included.
 */
export interface LoadRun {
  requestsPerSecond: number;
  requests: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

/**
 * One route's runs on both sides. The run arrays start empty and are filled in place by
 * measureRoutes.
 */
export interface RouteResult {
  path: string;
  bodyBytes: number;
  ours: LoadRun[];
  reference: LoadRun[];
}

export interface HistoryResult {
  path: string;
  reference: LoadRun[];
  stores: Array<{ years: number; ours: LoadRun[] }>;
}

export interface HttpResult {
  connections: number;
  seconds: number;
  rounds: number;
  routes: RouteResult[];
  /** "/2d/by-year" for the same month from fresh services holding more and more years. */
  history: HistoryResult;
}

/**
 * Each of the 50 connections sends its next request once the previous one is answered, so the rate
 * reflects how fast the server answers and not a preset pace. Failed requests don't throw; they
 * are only counted, and callers have to look at non2xx and errors.
 */
export async function load(
  url: string,
  seconds: number,
  headers: Record<string, string>,
  method: 'GET' | 'OPTIONS' = 'GET',
): Promise<LoadRun> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers, method });
  return {
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

/** A month of the demo history, ended before today so it is complete. */
function lastMonth(now: Date): { y: number; m: number } {
  // getMonth() counts from zero, so its value is already the previous month counted from one: in
  // March it is 2, February. In January it is 0, which has to become December of the year before.
  return now.getMonth() === 0 ? { y: now.getFullYear() - 1, m: 12 } : { y: now.getFullYear(), m: now.getMonth() };
}

async function record(ipUrl: string, path: string): Promise<RecordedAnswer> {
  const response = await fetch(`${ipUrl}${path}`, { headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode } });
  // An error answer must stop the benchmark here, or the bare server would replay it and the
  // comparison would be with an error page.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  // The query is cut off, so the recorded path is the bare route's path alone. Base64 carries the
  // body through the JSON file byte for byte.
  return {
    path: path.split('?')[0],
    contentType: response.headers.get('content-type') ?? 'application/json',
    body: Buffer.from(await response.arrayBuffer()).toString('base64'),
  };
}

/**
 * The default log name contains the years, so services running side by side write to separate
 * logs.
 */
async function startService(years: number, log = `history-${years}-service.log`): Promise<Host<ServiceReady>> {
  return startHost<ServiceReady>(hostScript('service_host.ts'), join(artifacts, log), {
    dropOutput: true,
    env: { BENCH_HISTORY_YEARS: String(years) },
  });
}

/** Runs the steps one after another, in reverse on odd rounds, so a slow minute does not hit one of them only. */
async function alternately(round: number, steps: Array<() => Promise<unknown>>): Promise<void> {
  // Steps are functions and not promises, so nothing starts before its turn. The spread copies the
  // array first, because reverse() works in place and would change the caller's.
  for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
}

async function measureRoutes(ctx: BenchContext, ipUrl: string, bareUrl: string, routes: RouteResult[]): Promise<void> {
  // Warms up both sides of every route for one second each; these results are thrown away.
  for (const route of routes) {
    await load(`${ipUrl}${route.path}`, 1, HEADERS);
    await load(`${bareUrl}${route.path}`, 1, HEADERS);
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const route of routes) {
      await alternately(round, [
        () => load(`${ipUrl}${route.path}`, SECONDS, HEADERS).then((run) => route.ours.push(run)),
        () => load(`${bareUrl}${route.path}`, SECONDS, HEADERS).then((run) => route.reference.push(run)),
      ]);
      ctx.log(
        `http round ${round + 1} ${route.path}: ours ${route.ours.at(-1)?.requestsPerSecond.toFixed(0)} req/s, bare ${route.reference.at(-1)?.requestsPerSecond.toFixed(0)} req/s`,
      );
    }
  }
}

/** The same month's "/2d/by-year" from fresh services holding 1, 5 and 20 years, beside the bare route. */
async function measureHistory(ctx: BenchContext, bareUrl: string, path: string): Promise<HistoryResult> {
  // All the services stay up through every round, but only one target is under load at a time.
  const services = await Promise.all(HISTORY_YEARS.map((years) => startService(years)));
  // The stores follow HISTORY_YEARS just as the services do, so index i means the same store in
  // both.
  const result: HistoryResult = { path, reference: [], stores: HISTORY_YEARS.map((years) => ({ years, ours: [] })) };
  try {
    for (const service of services) await load(`${service.ready.ipUrl}${path}`, 1, HEADERS);
    for (let round = 0; round < ROUNDS; round++) {
      // Even rounds go bare, 1, 5, 20 years; odd rounds go 20, 5, 1, bare.
      await alternately(round, [
        () => load(`${bareUrl}${path}`, SECONDS, HEADERS).then((run) => result.reference.push(run)),
        ...services.map(
          (service, i) => () =>
            load(`${service.ready.ipUrl}${path}`, SECONDS, HEADERS).then((run) => result.stores[i].ours.push(run)),
        ),
      ]);
      const perStore = result.stores.map(
        (store) => `${store.years} y ${store.ours.at(-1)?.requestsPerSecond.toFixed(0)}`,
      );
      ctx.log(
        `http history round ${round + 1}: ${perStore.join(', ')} req/s, bare ${result.reference.at(-1)?.requestsPerSecond.toFixed(0)} req/s`,
      );
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
  return result;
}

const failedRequests = (runs: LoadRun[]) => runs.reduce((total, run) => total + run.non2xx + run.errors, 0);

function routeFigures(route: RouteResult): Figure[] {
  const name = route.path.split('?')[0];
  const failures = failedRequests([...route.ours, ...route.reference]);
  return [
    {
      benchmark: 'http',
      name: `${name} requests per second`,
      ours: median(route.ours.map((run) => run.requestsPerSecond)),
      referenceName: BARE,
      reference: median(route.reference.map((run) => run.requestsPerSecond)),
      spread: spread(route.ours.map((run) => run.requestsPerSecond)),
      note: failures > 0 ? `${failures} failed requests` : `${route.bodyBytes} bytes`,
    },
    {
      benchmark: 'http',
      name: `${name} p99 latency (ms)`,
      ours: median(route.ours.map((run) => run.p99Ms)),
      referenceName: BARE,
      reference: median(route.reference.map((run) => run.p99Ms)),
    },
  ];
}

function historyFigures(history: HistoryResult): Figure[] {
  const name = history.path.split('?')[0];
  const rate = (runs: LoadRun[]) => median(runs.map((run) => run.requestsPerSecond));
  // The growth notes take the first store as their base, so HISTORY_YEARS must begin with the
  // smallest.
  const smallest = rate(history.stores[0].ours);
  return history.stores.map((store, i): Figure => {
    const failures = failedRequests(store.ours);
    // With 1,200 requests per second at one year and 900 at twenty, the note reads "0.75x of 1
    // year". The first row has nothing to compare with and gets no growth note.
    const growth =
      i === 0 ? undefined : `${(rate(store.ours) / smallest).toFixed(2)}x of ${history.stores[0].years} year`;
    // Every store's row repeats the same bare reference. The note joins growth and failures where
    // present and is undefined when there is neither.
    return {
      benchmark: 'http',
      name: `${name} requests per second, ${store.years} year${store.years === 1 ? '' : 's'} stored`,
      ours: rate(store.ours),
      referenceName: BARE,
      reference: rate(history.reference),
      spread: spread(store.ours.map((run) => run.requestsPerSecond)),
      note: [growth, failures > 0 ? `${failures} failed requests` : undefined].filter(Boolean).join('; ') || undefined,
    };
  });
}

/**
 * The service's 2D read routes under load, each against a bare Fastify route sending the same bytes.
 * Both sides are fresh processes: the shared service has served the other benchmarks' pages by now, and
 * what that traffic leaves in the process would be measured along with the routes.
 */
export async function runHttp(ctx: BenchContext): Promise<{ result: HttpResult; figures: Figure[] }> {
  const { y, m } = lastMonth(new Date());
  const byYear = `/2d/by-year?y=${y}&m=${m}`;
  const paths = ['/2d/latest', '/2d/stats', byYear];
  const service = await startService(1, 'http-service.log');
  // Declared outside the try block so the cleanup can reach it, and still undefined if recording
  // fails before the bare host starts.
  let bare: Host<{ url: string }> | undefined;
  try {
    const answers = await Promise.all(paths.map((path) => record(service.ready.ipUrl, path)));
    const answersFile = join(artifacts, 'recorded-answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = await startHost<{ url: string }>(hostScript('bare_http_host.ts'), join(artifacts, 'bare-http.log'), {
      env: { BENCH_ANSWERS: answersFile },
    });
    // Promise.all keeps the order of its input, so answers[i] belongs to paths[i]. The size is
    // taken after decoding, as base64 text is about a third longer than the body.
    const routes: RouteResult[] = paths.map((path, i) => ({
      path,
      bodyBytes: Buffer.from(answers[i].body, 'base64').length,
      ours: [],
      reference: [],
    }));
    await measureRoutes(ctx, service.ready.ipUrl, bare.ready.url, routes);
    // Stopped before the history part so that it takes no processor time from the services started
    // there. The cleanup below calls stop() again, so stopping twice has to remain harmless.
    await service.stop();
    // The bare host stays up, because it also serves the reference for this part, with the body
    // recorded from the one-year service.
    const history = await measureHistory(ctx, bare.ready.url, byYear);
    const result: HttpResult = { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, routes, history };
    return { result, figures: [...routes.flatMap(routeFigures), ...historyFigures(history)] };
  } finally {
    await Promise.all([service.stop(), bare?.stop()]);
  }
}
