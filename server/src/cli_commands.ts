/*
 * Turns an operator's command into output lines and an exit code: 0 for success, 1 for a refused
 * record or a SettingsError, 2 for a missing record or an unmatched command. Output and time come
 * in as parameters, so a caller can capture the lines and fix the day. Each command loads the
 * settings itself, and runCli turns a SettingsError from either into one error line.
 */
import { encipher } from '@velumo/protocol';
import { serviceToday, toDisplayDate, fromIsoDay } from './calendar';
import { loadSettings, SettingsError, type Env } from './settings';
import { buildDemoSeed, writeDemoSeed } from './store/demo_seed';
import { openStore } from './store/open_store';

export interface CliOutput {
  out(line: string): void;
  err(line: string): void;
}

const USAGE = [
  'usage: npm run cli -w server -- <command>',
  '  encipher \'<json>\'  encipher a discovery record such as {"ip":"https://a.example","domain":"https://b.example"} with the VELUMO_CIPHER_* keys',
  '  seed               write the demo data (a year of trading days ending yesterday) into VELUMO_DB',
].join('\n');

function encipherCommand(json: string | undefined, env: Env, output: CliOutput): number {
  if (json === undefined) {
    output.err(USAGE);
    return 2;
  }
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    output.err('the record is not JSON');
    return 1;
  }
  if (
    typeof record !== 'object' ||
    record === null ||
    Array.isArray(record) ||
    typeof (record as { ip?: unknown }).ip !== 'string'
  ) {
    output.err('the record must be a JSON object with a string "ip" (and optionally "domain")');
    return 1;
  }
  // Settings are loaded only once the record has passed, so a malformed record is reported first.
  // Serialising it again drops any whitespace typed around the JSON tokens.
  output.out(encipher(JSON.stringify(record), loadSettings(env).cipherKeys));
  return 0;
}

async function seedCommand(env: Env, output: CliOutput, now: number): Promise<number> {
  const settings = loadSettings(env);
  const seed = buildDemoSeed(serviceToday(now));
  const store = await openStore(settings);
  try {
    await writeDemoSeed(store, seed);
  } finally {
    // Runs after a failed write too; the write's error then goes on to runCli.
    await store.close();
  }
  const first = seed.days[0];
  const last = seed.days[seed.days.length - 1];
  const range =
    first && last ? ` (${toDisplayDate(fromIsoDay(first.day))} to ${toDisplayDate(fromIsoDay(last.day))})` : '';
  output.out(
    `seeded ${seed.days.length} trading days${range} and ${seed.holidays.length} holidays into ${settings.db}`,
  );
  return 0;
}

/** Runs one operator command; the result is the process exit code. */
export async function runCli(args: readonly string[], env: Env, output: CliOutput, now = Date.now()): Promise<number> {
  try {
    switch (args[0]) {
      case 'encipher':
        return encipherCommand(args[1], env, output);
      case 'seed':
        // The await keeps a rejection inside this try; returning the bare promise would bypass the
        // SettingsError branch below.
        return await seedCommand(env, output, now);
      default:
        output.err(USAGE);
        return 2;
    }
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    output.err(error.message);
    return 1;
  }
}
