import { readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { executable } from './executable.mjs';

// Debian keeps PostgreSQL's server programs off PATH, in a folder per installed version.
const POSTGRES_LIBS = '/usr/lib/postgresql';
// The balancer lives in /usr/sbin, which an ordinary user's PATH often lacks.
const SYSTEM_BINS = ['/usr/sbin', '/usr/bin', '/sbin', '/bin'];

function onPath(name, env) {
  const dirs = [...(env.PATH ?? '').split(delimiter).filter((dir) => dir !== ''), ...SYSTEM_BINS];
  return dirs.map((dir) => join(dir, name)).find(executable);
}

function postgresBin(env) {
  const hasTools = (bin) => executable(join(bin, 'initdb')) && executable(join(bin, 'pg_ctl'));
  if (env.VELUMO_POSTGRES_BIN) return hasTools(env.VELUMO_POSTGRES_BIN) ? env.VELUMO_POSTGRES_BIN : undefined;
  let versions;
  try {
    versions = readdirSync(POSTGRES_LIBS);
  } catch {
    return undefined;
  }
  return versions
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => join(POSTGRES_LIBS, version, 'bin'))
    .find(hasTools);
}

/** The programs a local cluster needs, and the Debian packages of those missing. */
export function findClusterTools(env = process.env) {
  const tools = {
    postgresBin: postgresBin(env),
    redisServer: onPath('redis-server', env),
    haproxy: onPath('haproxy', env),
  };
  const missing = [
    ...(tools.postgresBin ? [] : ['postgresql']),
    ...(tools.redisServer ? [] : ['redis-server']),
    ...(tools.haproxy ? [] : ['haproxy']),
  ];
  return missing.length === 0 ? { tools, missing } : { missing };
}

/** The tools, or an error saying what to install. */
export function clusterTools(env = process.env) {
  const { tools, missing } = findClusterTools(env);
  if (tools) return tools;
  throw new Error(
    `missing Debian packages for several nodes: install them with \`sudo apt-get install -y ${missing.join(' ')}\``,
  );
}
