// `npm run bench`: builds what it needs, starts the service, runs every benchmark, prints one table and writes results.json.
import { errorTrace } from '@velumo/protocol';
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, release, totalmem, type } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from './browser';
import { buildAll } from './builds';
import { cpuShares, readCpuTicks } from './host_cpu';
import type { BenchContext } from './benchmarks/context';
import { runBundle } from './benchmarks/bundle';
import { runChatHistory } from './benchmarks/chat_history';
import { runColdStart } from './benchmarks/cold_start';
import { runFanout } from './benchmarks/fanout';
import { runHandwritten } from './benchmarks/handwritten';
import { runHttp } from './benchmarks/http_routes';
import { runLighthouse } from './benchmarks/lighthouse_scores';
import { runLiveData } from './benchmarks/live_data';
import { runLiveLatency } from './benchmarks/live_latency';
import { runMemorySoak } from './benchmarks/memory_soak';
import { runScaleOut } from './benchmarks/scale_out';
import { runSeveralNodes } from './benchmarks/several_nodes';
import { runSlowLink } from './benchmarks/slow_link';
import type { ServiceReady } from './hosts/service_host';
import { startHost } from './hosts/spawn_host';
import { recordDate } from './live_text';
import { artifacts, benchDir, resultsFile } from './paths';
import { figureRecords, formatTable, type Figure } from './report';
import { serveStatic } from './static_server';

type Outcome = { result: unknown; figures: Figure[] };

/**
 * The order here is the order of running. Each name is what --only matches and the key of that
 * benchmark's result under details.
 */
const BENCHMARKS: ReadonlyArray<[string, (ctx: BenchContext) => Outcome | Promise<Outcome>]> = [
  ['bundle', (ctx) => runBundle(ctx.appDist, ctx.tabsAppDist)],
  ['liveLatency', runLiveLatency],
  ['coldStart', runColdStart],
  ['memorySoak', runMemorySoak],
  ['lighthouse', runLighthouse],
  ['http', runHttp],
  ['fanout', runFanout],
  ['chatHistory', runChatHistory],
  ['severalNodes', runSeveralNodes],
  ['handwritten', runHandwritten],
  ['slowLink', runSlowLink],
  ['data', runLiveData],
  ['scaleOut', runScaleOut],
];
// Every benchmark bounds its own loops; this catches anything that still hangs.
const WHOLE_RUN_LIMIT_MS = 45 * 60_000;

// `--only=bundle,http` runs some benchmarks; such a partial run leaves results.json alone.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * A misspelled name ends the run here, before anything is built or started, rather than silently
 * running fewer benchmarks.
 */
const unknown = only?.filter((name) => !BENCHMARKS.some(([known]) => known === name)) ?? [];
if (unknown.length > 0)
  throw new Error(`unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.map(([name]) => name).join(', ')}`);
/**
 * Filtering the list keeps its order whatever the flag says: `--only=http,bundle` still runs
 * bundle first.
 */
const chosen = only ? BENCHMARKS.filter(([name]) => only.includes(name)) : BENCHMARKS;
const outputFile = only ? join(artifacts, 'results-partial.json') : resultsFile;

mkdirSync(artifacts, { recursive: true });
const logFile = join(artifacts, 'bench.log');
// Empties the log of the previous run; every later line is appended. The service's own log
// differs, since startHost opens it for appending.
writeFileSync(logFile, '');
const log = (line: string) => {
  // Characters 11 to 18 of the ISO string are the time of day in UTC: 2030-01-02T03:04:05.678Z
  // gives 03:04:05.
  const stamped = `[${new Date().toISOString().slice(11, 19)}] ${line}`;
  console.log(stamped);
  appendFileSync(logFile, stamped + '\n');
};
// Unreferenced, so the timer does not keep a finished run alive. Exiting here skips the finally
// block below; the service helper then ends by itself, because serveRequests exits when its IPC
// channel disconnects.
setTimeout(() => {
  log(`the run took longer than ${WHOLE_RUN_LIMIT_MS / 60_000} minutes and was stopped`);
  process.exit(1);
}, WHOLE_RUN_LIMIT_MS).unref();

/**
 * Stored beside the figures, since they can only be compared between like machines. Memory is in
 * decimal gigabytes, so 17,179,869,184 bytes are recorded as 17.
 */
function machine(chromium: string) {
  return {
    cores: cpus().length,
    availableParallelism: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    memoryGb: Math.round(totalmem() / 1e9),
    os: `${type()} ${release()}`,
    node: process.version,
    chromium,
  };
}

/**
 * Runs the chosen benchmarks strictly one after another, so that they don't compete for the same
 * cores. A benchmark that throws becomes an entry in failures and the next one still runs; its
 * figures are missing from the table, because they are added only after it returns.
 */
async function runAll(ctx: BenchContext): Promise<{
  figures: Figure[];
  details: Record<string, unknown>;
  failures: Array<{ benchmark: string; error: string }>;
}> {
  const figures: Figure[] = [];
  const details: Record<string, unknown> = {};
  const failures: Array<{ benchmark: string; error: string }> = [];
  for (const [name, run] of chosen) {
    const began = Date.now();
    // Read right before and right after the benchmark, so the shares cover its span alone. When
    // either reading is missing, the figure is left out.
    const ticksBefore = readCpuTicks();
    log(`${name}: started`);
    try {
      const outcome = await run(ctx);
      details[name] = outcome.result;
      figures.push(...outcome.figures);
      log(`${name}: done in ${((Date.now() - began) / 1000).toFixed(0)} s`);
      const ticksAfter = readCpuTicks();
      // On a shared virtual machine the host's other guests take CPU time mid-run; this says how much.
      if (ticksBefore && ticksAfter) {
        const { stolenPercent, busyPercent } = cpuShares(ticksBefore, ticksAfter);
        log(`${name}: machine CPU busy ${busyPercent.toFixed(1)}%, stolen by the host ${stolenPercent.toFixed(1)}%`);
        // Has no reference, so the table shows a dash for its reference and ratio.
        figures.push({
          benchmark: name,
          name: 'machine CPU time stolen by the host during the benchmark (%)',
          ours: stolenPercent,
          note: `busy ${busyPercent.toFixed(1)}%`,
        });
      }
    } catch (error) {
      const text = errorTrace(error);
      // The results keep just the first line of the error; the whole trace goes to the log.
      failures.push({ benchmark: name, error: text.split('\n')[0] });
      log(`${name}: FAILED after ${((Date.now() - began) / 1000).toFixed(0)} s\n${text}`);
    }
  }
  return { figures, details, failures };
}

const startedAt = new Date();
/**
 * Each resource adds its stop as soon as it is up, so a failure halfway through the set-up closes
 * exactly what had been started.
 */
const stops: Array<() => Promise<void>> = [];
try {
  // The service has to come first: its ports are picked at start, and the builds below take its
  // address.
  const service = await startHost<ServiceReady>(
    join(benchDir, 'src', 'hosts', 'service_host.ts'),
    join(artifacts, 'service.log'),
    { dropOutput: true },
  );
  stops.push(() => service.stop());
  log(`service at ${service.ready.ipUrl} (ip) and ${service.ready.domainUrl} (domain)`);
  const builds = await buildAll(service.ready.ipUrl);
  log('built the app, the minimal tabs app and the live reference pages');
  const [app, tabsApp, livePages] = await Promise.all([
    serveStatic(builds.app),
    serveStatic(builds.tabsApp),
    serveStatic(builds.livePages),
  ]);
  // The trailing then turns the array from Promise.all into the void result that stops expects.
  stops.push(() => Promise.all([app.close(), tabsApp.close(), livePages.close()]).then(() => undefined));
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  let nextRecord = 0;
  const ctx: BenchContext = {
    browser,
    service,
    appUrl: `${app.url}/`,
    tabsAppUrl: `${tabsApp.url}/`,
    livePagesUrl: livePages.url,
    appDist: builds.app,
    tabsAppDist: builds.tabsApp,
    date: recordDate(startedAt),
    // Hands out index ranges that don't overlap: after takeRecords(100) returns 0, takeRecords(50)
    // returns 100 and the next call 150. benchRecord gives equal figures for equal indexes, so a
    // reused index could not be told from its first use.
    takeRecords(count) {
      const first = nextRecord;
      nextRecord += count;
      return first;
    },
    log,
  };
  const { figures, details, failures } = await runAll(ctx);
  const durationSeconds = Math.round((Date.now() - startedAt.getTime()) / 1000);
  const host = machine(browser.version());
  // Written even when some benchmarks failed, with the failures listed beside the figures that
  // were measured.
  writeFileSync(
    outputFile,
    JSON.stringify(
      {
        date: startedAt.toISOString(),
        durationSeconds,
        machine: host,
        figures: figureRecords(figures),
        failures,
        details,
      },
      null,
      2,
    ) + '\n',
  );
  console.log(`\n${formatTable(figures)}\n`);
  for (const failure of failures) console.log(`FAILED ${failure.benchmark}: ${failure.error}`);
  log(`${host.cores} cores, ${durationSeconds} s in all; figures written to ${outputFile}`);
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block could stop the browser and the servers.
  process.exitCode = failures.length > 0 ? 1 : 0;
} catch (error) {
  // Reached when a step outside the single benchmarks throws, such as starting the service,
  // building or launching the browser; runAll catches the benchmarks' own errors.
  log(`the run could not go on: ${errorTrace(error)}`);
  process.exitCode = 1;
} finally {
  // Last started, first stopped: the browser, then the static servers, then the service. Each stop
  // is awaited, and a rejected one is ignored so that the others still get their turn.
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
}
// A handle some library keeps (a keep-alive socket, a timer) must not hold a finished run open for good.
setTimeout(() => {
  // The timer is unreferenced, so this line is reached only if something else has kept the event
  // loop alive for ten seconds; the resource names help to find what.
  log(`still open after the run, left behind: ${process.getActiveResourcesInfo().join(', ')}`);
  // Without an argument, exit uses the process.exitCode set above, so a failed run still reports
  // 1.
  process.exit();
}, 10_000).unref();
