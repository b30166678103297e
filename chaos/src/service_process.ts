import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { repoRoot } from './paths';

export interface ServiceProcess {
  ipUrl: string;
  domainUrl: string;
  /** Every log line so far, as the service wrote it. */
  log: string[];
  child: ChildProcess;
  /** kill -9, then waits until the process has gone. */
  kill(): Promise<void>;
  /** SIGTERM and wait. */
  stop(): Promise<void>;
}

export interface SpawnOptions {
  env: Record<string, string>;
  /** Open-file limit for the process, set through the shell's ulimit. */
  openFiles?: number;
}

// The line is JSON: the addresses end before a comma or a quote.
const READY = /Velumo service: ip ([^\s,"]+), domain ([^\s,"]+)/;

const running = new Set<ChildProcess>();

/** Ends every service still running, such as those of a scenario stopped at its ceiling. */
export function killAllServices(): void {
  for (const child of running) child.kill('SIGKILL');
}

/** The service as operators run it (`server/src/server.ts`), on loopback, until its ready line. */
export async function spawnService({ env, openFiles }: SpawnOptions): Promise<ServiceProcess> {
  const node = [process.execPath, '--import', 'tsx', join(repoRoot, 'server', 'src', 'server.ts')];
  const [command, args] =
    openFiles === undefined
      ? [node[0], node.slice(1)]
      : ['sh', ['-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...node]];
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, VELUMO_HOST: '127.0.0.1', VELUMO_IP_PORT: '0', VELUMO_DOMAIN_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const log: string[] = [];
  const exited = once(child, 'exit');
  void exited.then(() => running.delete(child));
  const ready = new Promise<{ ipUrl: string; domainUrl: string }>((resolve, reject) => {
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream! }).on('line', (line) => {
        log.push(line);
        const match = READY.exec(line);
        if (match) resolve({ ipUrl: match[1], domainUrl: match[2] });
      });
    }
    void exited.then(() => reject(new Error(`the service exited before it was ready:\n${log.slice(-5).join('\n')}`)));
  });
  const { ipUrl, domainUrl } = await ready;
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return { ipUrl, domainUrl, log, child, kill: () => end('SIGKILL'), stop: () => end('SIGTERM') };
}
