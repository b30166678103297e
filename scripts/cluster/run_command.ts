import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';

/** Runs a command to its end; throws with its output when it fails. */
export function runCommand(command: string, args: string[], options: SpawnOptions = {}): string {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status === 0) return result.stdout;
  throw new Error(
    `${command} ${args.join(' ')} failed (${result.error ?? `exit code ${result.status}`}):\n${result.stdout}${result.stderr}`,
  );
}

/** Runs a long-lived command whose output's end is kept for an error message; `onLine` sees every line. */
export function startCommand(
  command: string,
  args: string[],
  options: SpawnOptions = {},
  onLine: (line: string) => void = () => undefined,
) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  // A test run that ends without its clean-up must not leave the process behind.
  const orphanGuard = () => child.kill('SIGKILL');
  process.once('exit', orphanGuard);
  child.once('exit', () => process.off('exit', orphanGuard));
  let output = '';
  let partial = '';
  const keep = (chunk: Buffer) => {
    const text = chunk.toString();
    output = (output + text).slice(-8000);
    const lines = (partial + text).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

/** Waits until `ready` says yes, for at most `limitMs`; the message names what did not come. */
export async function waitUntil(
  ready: () => Promise<boolean> | boolean,
  what: string,
  limitMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (await ready()) return;
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${limitMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
