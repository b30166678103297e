/*
 * Starts a script as a child Node process and exchanges numbered messages with it over the IPC
 * channel. Each request waits in a map under its number until the answer with that number, its
 * timeout or the child's exit settles it. Number 0 is the start-up handshake, so a host is handed
 * out only after its child has reported ready.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { openSync } from 'node:fs';
import type { Answer } from './rpc';

export interface Host<Ready> {
  ready: Ready;
  pid: number;
  call<T>(type: string, body?: Record<string, unknown>, timeoutMs?: number): Promise<T>;
  stop(): Promise<void>;
}

// The soft limit on open files is raised to the hard one before Node starts, where the shell may.
const RAISE_FD_LIMIT = 'ulimit -n "$(ulimit -Hn)" 2>/dev/null; exec "$0" "$@"';

/** The open-file limit helper processes run with: the hard limit, once raised. */
export function helperFileLimit(): number {
  const result = spawnSync('/bin/sh', ['-c', 'ulimit -n "$(ulimit -Hn)" 2>/dev/null; ulimit -n'], { encoding: 'utf8' });
  const limit = result.stdout.trim();
  // The shell may print a word here, which Number would turn into NaN; Infinity still compares
  // correctly.
  return limit === 'unlimited' ? Number.POSITIVE_INFINITY : Number(limit);
}

export interface HostOptions {
  env?: NodeJS.ProcessEnv;
  /** Drops standard output (a request log, say) and keeps only the errors. */
  dropOutput?: boolean;
  /** Pins the process to these cores (a `taskset` list, "0-1"). */
  cpus?: string;
}

/** Starts a TypeScript helper process with an IPC channel; its output goes to `logFile`. */
export async function startHost<Ready>(
  script: string,
  logFile: string,
  options: HostOptions = {},
): Promise<Host<Ready>> {
  const log = openSync(logFile, 'a');
  // With `sh -c`, the first argument after the script becomes $0, here the Node binary, and the
  // rest become "$@". The exec replaces the shell, so child.pid and the signals sent in stop()
  // belong to Node itself.
  const command = ['/bin/sh', '-c', RAISE_FD_LIMIT, process.execPath, '--expose-gc', '--import', 'tsx', script];
  const pinned = options.cpus === undefined ? command : ['taskset', '-c', options.cpus, ...command];
  const child: ChildProcess = spawn(pinned[0], pinned.slice(1), {
    stdio: ['ignore', options.dropOutput ? 'ignore' : log, log, 'ipc'],
    env: { ...process.env, ...options.env },
  });
  // Calls count from 1, because id 0 belongs to the ready answer the child sends unasked.
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.on('message', (answer: Answer) => {
    const waiting = pending.get(answer.id);
    // An answer that arrives after its timeout finds no entry and is dropped.
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.result);
    else waiting.reject(new Error(answer.error));
  });
  // Fails whatever is still waiting at once, including the ready handshake, instead of letting
  // each request run into its timeout.
  child.once('exit', (code, signal) => {
    for (const waiting of pending.values())
      waiting.reject(new Error(`${script} exited (${signal ?? code}); see ${logFile}`));
    pending.clear();
  });

  function request<T>(
    id: number,
    message: Record<string, unknown> | undefined,
    timeoutMs: number,
    what: string,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${what} got no answer within ${timeoutMs} ms; see ${logFile}`));
      }, timeoutMs);
      pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      if (message) child.send(message);
    });
  }

  const ready = await request<Ready>(0, undefined, 60_000, `${script} start`);
  return {
    ready,
    pid: child.pid ?? -1,
    call: <T>(type: string, body: Record<string, unknown> = {}, timeoutMs = 120_000) => {
      const id = nextId++;
      // id and type come after the spread, so a body with fields of those names cannot break the
      // matching of answers.
      return request<T>(id, { ...body, id, type }, timeoutMs, `${script} "${type}"`);
    },
    async stop() {
      // A process ended by a signal has a null exitCode, so both fields are checked; stopping
      // twice does nothing.
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    },
  };
}
