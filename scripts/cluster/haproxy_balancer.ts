import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { haproxyConfig, type BalancerLayout } from './haproxy_config';
import { runCommand, startCommand, waitUntil } from './run_command';

export interface RunningBalancer {
  ipUrl: string;
  domainUrl: string;
  stop(): Promise<void>;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** haproxy in the foreground over a configuration of its own, checked before it starts. */
export async function startBalancer(haproxy: string, layout: BalancerLayout): Promise<RunningBalancer> {
  const folder = mkdtempSync(join(tmpdir(), 'velumo-haproxy-'));
  const config = join(folder, 'haproxy.cfg');
  writeFileSync(config, haproxyConfig(layout) + '\n');
  runCommand(haproxy, ['-c', '-q', '-f', config]);
  const { child, output } = startCommand(haproxy, ['-db', '-f', config]);
  await waitUntil(async () => {
    if (child.exitCode !== null) throw new Error(`haproxy stopped:\n${output()}`);
    return (await accepts(layout.ipPort)) && (await accepts(layout.domainPort));
  }, 'haproxy listening');
  return {
    ipUrl: `http://${layout.bind}:${layout.ipPort}`,
    domainUrl: `http://${layout.bind}:${layout.domainPort}`,
    async stop() {
      if (child.exitCode === null)
        await new Promise<void>((resolve) => {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        });
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
