import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from './free_port';
import { startCommand, waitUntil } from './run_command';

const root = join(import.meta.dirname, '..', '..');

export interface ServiceNode {
  name: string;
  ipPort: number;
  domainPort: number;
  /** The process's output so far, for an error message. */
  output(): string;
  /** Whether the process runs now. */
  alive(): boolean;
  /** Whether the running process last said it runs the round engine. */
  runsEngine(): boolean;
  /** Starts the process (again) on the same ports; resolves once it serves. */
  start(): Promise<void>;
  /** Ends the process with `signal` and waits for it to be gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
  /** Halts the process where it stands (SIGSTOP), as a stalled machine would, until `thaw`. */
  freeze(): void;
  thaw(): void;
}

/** One service process on two free loopback ports, with the settings of `env`. */
export async function serviceNode(name: string, env: Record<string, string>): Promise<ServiceNode> {
  const [ipPort, domainPort] = [await freePort(), await freePort()];
  let running: { child: ChildProcess; output: () => string } | undefined;
  let previous = '';
  let engine = false;
  const follow = (line: string) => {
    if (line.includes('now runs the round engine')) engine = true;
    if (line.includes('no longer runs the round engine')) engine = false;
  };
  const node: ServiceNode = {
    name,
    ipPort,
    domainPort,
    output: () => previous + (running?.output() ?? ''),
    alive: () => running !== undefined && running.child.exitCode === null,
    runsEngine: () => engine && node.alive(),
    async start() {
      engine = false;
      const started = startCommand(
        process.execPath,
        // tsx as a loader rather than its command, which would run the service in a child of its own.
        ['--import', 'tsx', 'src/server.ts'],
        {
          cwd: join(root, 'server'),
          env: {
            ...process.env,
            VELUMO_HOST: '127.0.0.1',
            VELUMO_IP_PORT: String(ipPort),
            VELUMO_DOMAIN_PORT: String(domainPort),
            ...env,
          },
        },
        follow,
      );
      running = started;
      await waitUntil(
        () => {
          if (started.child.exitCode !== null) throw new Error(`node ${name} stopped:\n${started.output()}`);
          return started.output().includes('Velumo service: ip');
        },
        `node ${name} serving`,
        60_000,
      );
    },
    freeze: () => running?.child.kill('SIGSTOP'),
    thaw: () => running?.child.kill('SIGCONT'),
    async stop(signal = 'SIGTERM') {
      const current = running;
      running = undefined;
      if (!current) return;
      previous += current.output();
      if (current.child.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        current.child.once('exit', () => resolve());
        current.child.kill(signal);
      });
    },
  };
  return node;
}
