// `npm run cluster`: PostgreSQL, Redis, two service nodes and haproxy on free loopback ports, and the app
// built against the balancer. Everything lives in temporary folders and goes away with Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from './free_port';
import { startLocalCluster } from './local_cluster';
import { waitUntil } from './run_command';

const root = join(import.meta.dirname, '..', '..');

const cluster = await startLocalCluster({ nodes: 2 });
const children: ReturnType<typeof spawn>[] = [];
let stopping = false;
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
    await cluster.stop();
  }
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

// Kept out of the console, as by `npm start`: the operator reads it from the file.
const tokenFile = join(root, 'server', 'data', 'cluster-admin-token');
mkdirSync(join(root, 'server', 'data'), { recursive: true });
writeFileSync(tokenFile, cluster.adminToken + '\n', { mode: 0o600 });
chmodSync(tokenFile, 0o600);

const appPort = await freePort();
const env = {
  ...process.env,
  NODE_ENV: 'production',
  VELUMO_DISCOVERY_URL: `${cluster.balancer.ipUrl}/discovery`,
  VELUMO_APP_PORT: String(appPort),
};
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) await stop(build.status ?? 1);
const app = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview'], {
  cwd: join(root, 'app'),
  env,
  stdio: 'inherit',
});
children.push(app);
const appUrl = `http://127.0.0.1:${appPort}/`;
await waitUntil(async () => (await fetch(appUrl).catch(() => undefined))?.ok === true, 'the app being served', 60_000);

console.log(`
Velumo on several nodes:
  app            ${appUrl}
  balancer       ip ${cluster.balancer.ipUrl}, domain ${cluster.balancer.domainUrl}
${cluster.nodes.map((node) => `  ${node.name.padEnd(14)} ip http://127.0.0.1:${node.ipPort}, domain http://127.0.0.1:${node.domainPort}`).join('\n')}
  PostgreSQL     ${cluster.postgres.url('velumo')}
  Redis          ${cluster.redis.url}
  admin token    in ${tokenFile}
Velumo is running at ${appUrl} (Ctrl-C stops everything)`);
