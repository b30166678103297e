import BetterSqlite3 from 'better-sqlite3';
import fc from 'fast-check';
import { adminHeaders, serviceEnv } from '../admin_env';
import type { Scenario } from '../outcome';
import { scratch } from '../paths';
import { spawnService, type ServiceProcess } from '../service_process';

const CYCLES = 12;
const WRITERS = 4;

interface Tally {
  attempts: number;
  failures: number;
  acknowledged: string[];
}

/** Posts updates one after another until `stopped` says so; an update is acknowledged only by its 201. */
async function write(service: ServiceProcess, token: string, name: string, stopped: () => boolean, tally: Tally) {
  for (let n = 0; !stopped(); n++) {
    const version = `${name}-${n}`;
    tally.attempts++;
    try {
      const response = await fetch(`${service.domainUrl}/admin/update`, {
        method: 'POST',
        headers: adminHeaders(token),
        body: JSON.stringify({ version, update_title: 'chaos' }),
      });
      if (response.status === 201) tally.acknowledged.push(version);
      else tally.failures++;
    } catch {
      tally.failures++;
    }
  }
}

function inspect(file: string): { integrity: string; versions: Set<string> } {
  // Opening it for writing replays the WAL, as the next start would.
  const db = new BetterSqlite3(file);
  try {
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    const rows = db.prepare('SELECT version FROM app_update').all() as Array<{ version: string }>;
    return { integrity, versions: new Set(rows.map((row) => row.version)) };
  } finally {
    db.close();
  }
}

/** kill -9 while the demo round runs and writers post: nothing acknowledged may be missing afterwards. */
export const killAndRestart: Scenario = async () => {
  const dir = scratch('kill');
  const { env, adminToken } = serviceEnv(dir);
  const pauses = fc.sample(fc.integer({ min: 300, max: 2_000 }), { numRuns: CYCLES, seed: 13 });
  const tally: Tally = { attempts: 0, failures: 0, acknowledged: [] };
  const notes: string[] = [];
  let lost = 0;
  let broken = 0;
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    const service = await spawnService({ env });
    let stopped = false;
    const writers = Array.from({ length: WRITERS }, (_, w) =>
      write(service, adminToken, `c${cycle}w${w}`, () => stopped, tally),
    );
    await new Promise((resolve) => setTimeout(resolve, pauses[cycle]));
    await service.kill();
    stopped = true;
    await Promise.all(writers);
    const { integrity, versions } = inspect(env.VELUMO_DB);
    if (integrity !== 'ok') {
      broken++;
      notes.push(`cycle ${cycle}: integrity_check said ${integrity}`);
    }
    const missing = tally.acknowledged.filter((version) => !versions.has(version));
    if (missing.length > 0) notes.push(`cycle ${cycle}: lost ${missing.slice(0, 3).join(', ')}`);
    lost = missing.length;
  }
  const last = await spawnService({ env });
  const answers = (await fetch(`${last.ipUrl}/discovery`)).status === 200;
  await last.stop();
  if (!answers) notes.push('the service did not answer after the last restart');
  notes.push(
    `${CYCLES} kill -9 cycles, ${tally.acknowledged.length} writes acknowledged, integrity_check ok in ${CYCLES - broken}`,
  );
  return {
    attempts: tally.attempts,
    failures: tally.failures,
    lost,
    held: lost === 0 && broken === 0 && answers && tally.acknowledged.length > 0,
    notes,
  };
};
