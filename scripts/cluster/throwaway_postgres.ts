import { spawnSync } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './free_port';
import { runCommand } from './run_command';

// PostgreSQL refuses to run as root; as root the instance runs as Debian's postgres account.
const SERVICE_ACCOUNT = 'postgres';

function accountIds(name: string): { uid: number; gid: number } {
  const uid = Number(runCommand('id', ['-u', name]).trim());
  const gid = Number(runCommand('id', ['-g', name]).trim());
  return { uid, gid };
}

export interface ThrowawayPostgres {
  port: number;
  /** The address of a database on this instance. */
  url(database: string): string;
  /** Makes an empty database and returns its address. */
  createDatabase(name: string): Promise<string>;
  /** Stops the server, keeping its files, so `start` brings the same data back. */
  stop(): void;
  start(): void;
  /** Stops it for good and removes its files. */
  remove(): void;
}

/** A PostgreSQL server of its own in a temporary folder, on a free loopback port, without durability. */
export async function startThrowawayPostgres(bin: string): Promise<ThrowawayPostgres> {
  const folder = mkdtempSync(join(tmpdir(), 'velumo-pg-'));
  const data = join(folder, 'data');
  const asRoot = process.getuid?.() === 0;
  const ids = asRoot ? accountIds(SERVICE_ACCOUNT) : undefined;
  if (ids) chownSync(folder, ids.uid, ids.gid);
  const options = ids ? { uid: ids.uid, gid: ids.gid, cwd: folder } : { cwd: folder };
  runCommand(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '--no-sync', '-E', 'UTF8'], options);
  const port = await freePort();
  const serverOptions = `-p ${port} -k ${folder} -h 127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
  const pgCtl = (...args: string[]) => runCommand(join(bin, 'pg_ctl'), ['-D', data, ...args], options);
  const start = () => void pgCtl('-o', serverOptions, '-l', join(folder, 'server.log'), '-w', '-t', '60', 'start');
  start();
  const url = (database: string) => `postgres://postgres@127.0.0.1:${port}/${database}`;
  let removed = false;
  // The server runs detached from this process: stop it, at the latest, when this process ends.
  const stopAtExit = () => {
    if (!removed) spawnSync(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop'], options);
  };
  process.once('exit', stopAtExit);
  return {
    port,
    url,
    async createDatabase(name) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a plain database name: ${name}`);
      const client = new pg.Client({ connectionString: url('postgres') });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return url(name);
    },
    stop: () => void pgCtl('-m', 'fast', '-w', 'stop'),
    start,
    remove() {
      if (removed) return;
      removed = true;
      process.off('exit', stopAtExit);
      try {
        pgCtl('-m', 'immediate', '-w', 'stop');
      } catch {
        // already stopped
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
