// Starts the companion service with demo data and a running live day, builds the app against it and serves it.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };
env.VELUMO_HOST ??= '127.0.0.1';
env.VELUMO_IP_PORT ??= '8080';
env.VELUMO_DOMAIN_PORT ??= '8081';
env.VELUMO_APP_PORT ??= '8100';
env.VELUMO_DEMO ??= '1';
env.VELUMO_DEV_LOGIN ??= '1';
env.VELUMO_DISCOVERY_URL ??= `http://${env.VELUMO_HOST}:${env.VELUMO_IP_PORT}/discovery`;

if (!env.VELUMO_ADMIN_TOKEN) {
  // A fresh operator token per run, kept out of the console: the operator reads it from the file.
  const dataDir = join(root, 'server', 'data');
  mkdirSync(dataDir, { recursive: true });
  const tokenFile = join(dataDir, 'admin-token');
  env.VELUMO_ADMIN_TOKEN = randomBytes(24).toString('base64url');
  writeFileSync(tokenFile, env.VELUMO_ADMIN_TOKEN + '\n', { mode: 0o600 });
  chmodSync(tokenFile, 0o600);
  console.log(`Admin token for this run: see ${tokenFile}`);
}

const children = [];
function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function startChild(name, args, cwd = root) {
  const child = spawn(process.execPath, args, { cwd, env, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.error(`${name} stopped (exit code ${code})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

async function waitFor(url, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.error(`${what} did not come up at ${url}`);
  stopAll(1);
}

const bin = (path) => join(root, 'node_modules', path);
startChild('service', [bin('tsx/dist/cli.mjs'), 'src/server.ts'], join(root, 'server'));
await waitFor(env.VELUMO_DISCOVERY_URL, 'The service');

// Always the production bundles, even when a test runner has set NODE_ENV for itself.
for (const workspace of ['app', 'console']) {
  const build = spawnSync('npm', ['run', 'build', '-w', workspace], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  if (build.status !== 0) stopAll(build.status ?? 1);
}

startChild('app', [bin('vite/bin/vite.js'), 'preview'], join(root, 'app'));
const appUrl = `http://${env.VELUMO_HOST}:${env.VELUMO_APP_PORT}/`;
await waitFor(appUrl, 'The app');
// The service serves the console on its ip listener (every operator route behind the token).
console.log(`Operator console at http://${env.VELUMO_HOST}:${env.VELUMO_IP_PORT}/console/`);
console.log(`Velumo is running at ${appUrl}`);
