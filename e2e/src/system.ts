import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../scripts/cluster/free_port';

export interface SystemAddresses {
  appUrl: string;
  /** The operator console, as the start command prints it. */
  consoleUrl: string;
  ipUrl: string;
  domainUrl: string;
  adminToken: string;
}

export interface RunningSystem extends SystemAddresses {
  stop(): Promise<void>;
}

const repoRoot = join(__dirname, '..', '..');

/** Runs the start command's script on free loopback ports with a fresh database, as a newcomer would. */
export async function startSystem(extraEnv: Record<string, string> = {}): Promise<RunningSystem> {
  const [ipPort, domainPort, appPort] = [await freePort(), await freePort(), await freePort()];
  const adminToken = randomBytes(18).toString('base64url');
  const env = {
    ...process.env,
    VELUMO_HOST: '127.0.0.1',
    VELUMO_IP_PORT: String(ipPort),
    VELUMO_DOMAIN_PORT: String(domainPort),
    VELUMO_APP_PORT: String(appPort),
    VELUMO_DB: join(mkdtempSync(join(tmpdir(), 'velumo-e2e-')), 'velumo.db'),
    VELUMO_ADMIN_TOKEN: adminToken,
    VELUMO_DEMO: '1',
    VELUMO_DEV_LOGIN: '1',
    ...extraEnv,
  };
  const child = spawn(process.execPath, [join(repoRoot, 'scripts', 'start.mjs')], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = await waitForLine(child, /Velumo is running at (\S+)/);
  const consoleUrl = /^Operator console at (\S+)$/m.exec(output)?.[1];
  if (!consoleUrl) throw new Error(`the start command printed no console address:\n${output.slice(-4000)}`);
  return {
    appUrl: /Velumo is running at (\S+)/.exec(output)?.[1] ?? '',
    consoleUrl,
    ipUrl: `http://127.0.0.1:${ipPort}`,
    domainUrl: `http://127.0.0.1:${domainPort}`,
    adminToken,
    stop: () => stopChild(child),
  };
}

/** Resolves with everything the child printed up to the first line matching `pattern`. */
function waitForLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (pattern.test(output)) resolve(output);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`start script exited with ${code}:\n${output.slice(-4000)}`)));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
