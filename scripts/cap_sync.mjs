// Copies the web build and the plugin list into the Android project with `cap sync android`.
// The Capacitor CLI needs Node 22; under an older Node a Node 22 binary from the npm registry is
// kept in node_modules/.cache and used for the CLI alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_VERSION = '22.24.0';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');

function run(command, args, options = {}) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} failed with ${result.error ?? `exit code ${result.status}`}`);
    process.exit(result.status || 1);
  }
}

function versionOf(node) {
  const result = spawnSync(node, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const cache = join(root, 'node_modules', '.cache', 'node22');
  const pkg = `node-${process.platform}-${process.arch}`;
  const node = join(cache, 'node_modules', pkg, 'bin', 'node');
  if (versionOf(node) !== `v${NODE_VERSION}`) {
    run('npm', ['install', '--prefix', cache, `${pkg}@${NODE_VERSION}`, '--no-save', '--no-audit', '--no-fund']);
  }
  if (versionOf(node) !== `v${NODE_VERSION}`) {
    console.error(`${node} is not a working Node ${NODE_VERSION}: run this script with Node 22 instead.`);
    process.exit(1);
  }
  return node;
}

if (!existsSync(join(appDir, 'dist', 'index.html'))) run('npm', ['run', 'build', '-w', 'app']);

const node = node22();
const cli = join(
  dirname(createRequire(join(appDir, 'package.json')).resolve('@capacitor/cli/package.json')),
  'bin',
  'capacitor',
);
// Plugin hooks that the CLI starts run `node` from PATH, so they get the same binary.
const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
run(node, [cli, 'sync', 'android'], { cwd: appDir, env });
