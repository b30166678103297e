import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Outcome, Scenario } from './src/outcome';
import { within } from './src/outcome';
import { chaosDir } from './src/paths';
import { killAllServices } from './src/service_process';
import { killAndRestart } from './src/scenarios/kill_restart';
import { liveClients } from './src/scenarios/live_clients';
import { routeFuzz } from './src/scenarios/route_fuzz';
import { silentStart } from './src/scenarios/silent_start';
import { socketCaps } from './src/scenarios/socket_caps';
import { idleFlood } from './src/scenarios/idle_flood';
import { redisOutage } from './src/scenarios/redis_outage';

// Each scenario has its own ceiling; together they stay under ten minutes.
const scenarios: Array<[string, Scenario, number]> = [
  ['kill -9 and restart with writers', killAndRestart, 120_000],
  ['silent discovery and service in Chromium', silentStart, 180_000],
  ['2,000 live clients for 60 s', liveClients, 150_000],
  ['socket caps under a low open-file limit', socketCaps, 60_000],
  ['idle connection flood under a low open-file limit', idleFlood, 60_000],
  ['Redis outage on two nodes', redisOutage, 150_000],
  ['fuzz of every route', routeFuzz('sqlite'), 60_000],
  ['fuzz of every route on PostgreSQL', routeFuzz('postgres'), 90_000],
];

// `npm run chaos -- fuzz` runs only the scenarios whose name holds that word.
const only = process.argv[2];
/**
 * The match is a case-sensitive part of the name, so `socket` picks only the socket caps scenario.
 */
const chosen = scenarios.filter(([scenario]) => only === undefined || scenario.includes(only));

const outcomes: Outcome[] = [];
for (const [scenario, run, ceilingMs] of chosen) {
  const started = Date.now();
  process.stdout.write(`${scenario} ...\n`);
  let outcome: Omit<Outcome, 'scenario' | 'seconds'>;
  try {
    outcome = await within(ceilingMs, `did not finish within ${ceilingMs / 1000} s`, run());
  } catch (error) {
    outcome = { attempts: 0, failures: 1, lost: 0, held: false, notes: [`stopped: ${String(error)}`] };
    // A scenario stopped midway may leave its services running, which would disturb the next one.
    killAllServices();
  }
  // Seconds keep one decimal: 12,345 ms becomes 123 tenths, then 12.3.
  outcomes.push({ scenario, ...outcome, seconds: Math.round((Date.now() - started) / 100) / 10 });
  for (const note of outcome.notes) process.stdout.write(`  ${note}\n`);
}

const columns = ['scenario', 'attempts', 'failures', 'lost', 'held', 'seconds'] as const;
const rows = outcomes.map((outcome) => columns.map((column) => String(outcome[column])));
/**
 * Each column is as wide as its longest cell or its title, whichever is longer.
 */
const widths = columns.map((column, i) => Math.max(column.length, ...rows.map((row) => row[i].length)));
const line = (cells: readonly string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
process.stdout.write(`\n${line(columns)}\n${line(widths.map((width) => '-'.repeat(width)))}\n`);
for (const row of rows) process.stdout.write(`${line(row)}\n`);

const file = join(chaosDir, 'chaos-results.json');
writeFileSync(file, `${JSON.stringify({ ranAt: new Date().toISOString(), outcomes }, null, 2)}\n`);
process.stdout.write(`\nwritten to ${file}\n`);
// Exits explicitly, so that timers or sockets left by a stopped scenario cannot keep the process
// alive. The code is 1 as soon as one outcome did not hold.
process.exit(outcomes.every((outcome) => outcome.held) ? 0 : 1);
