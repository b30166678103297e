// Installs what a fresh clone lacks, using nothing but Node's own modules.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { findClusterTools } from './cluster_tools.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The stamp sits inside node_modules, so deleting that folder deletes it too and the next run
 * installs again.
 */
const stamp = join(root, 'node_modules', '.velumo-lock-hash');

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // A child killed by a signal or never started has a null status, which also counts as failure
  // and leaves with code 1.
  if (result.status !== 0) {
    console.error(`${command} failed with exit code ${result.status}`);
    process.exit(result.status ?? 1);
  }
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

function ensureNodeModules() {
  const wanted = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
  // Reached only after a clean install, since `run` ends the process otherwise. Written earlier,
  // the stamp would be lost, because `npm ci` removes node_modules first.
  writeFileSync(stamp, wanted);
}

function ensureChromium() {
  if (findChromium()) return;
  // Windows has no `getuid`; the optional call then gives undefined, which is not 0, so the user
  // gets the message instead of an apt-get attempt.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install it (for example `sudo apt-get install -y chromium`) or set VELUMO_CHROMIUM.',
    );
    process.exit(1);
  }
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium', 'fonts-sil-padauk']);
  if (!findChromium()) {
    console.error('Chromium still not found after installing it.');
    process.exit(1);
  }
}

// PostgreSQL, Redis and the balancer, for the tests and the local try of several nodes.
function ensureClusterTools() {
  const { missing } = findClusterTools();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `Several nodes need ${missing.join(', ')}: install them (\`sudo apt-get install -y ${missing.join(' ')}\`).`,
    );
    process.exit(1);
  }
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', ...missing]);
  // `missing` dates from before the install, so the search runs again to prove the programs can
  // now be found.
  const still = findClusterTools().missing;
  if (still.length > 0) {
    console.error(`Still missing after installing: ${still.join(', ')}.`);
    process.exit(1);
  }
}

// Runs on every call, while the two flags are independent and may be given together.
ensureNodeModules();
if (process.argv.includes('--browser')) ensureChromium();
if (process.argv.includes('--cluster')) ensureClusterTools();
