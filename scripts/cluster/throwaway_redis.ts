import type { ChildProcess } from 'node:child_process';
import { createConnection } from 'node:net';
import { freePort } from './free_port';
import { startCommand, waitUntil } from './run_command';

export interface ThrowawayRedis {
  port: number;
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

function answersPing(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.setTimeout(1000);
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/** A Redis server of its own on a free loopback port that keeps nothing on disk. */
export async function startThrowawayRedis(redisServer: string): Promise<ThrowawayRedis> {
  const port = await freePort();
  let running: { child: ChildProcess; output: () => string } | undefined;
  const start = async () => {
    const started = startCommand(redisServer, [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
    ]);
    running = started;
    await waitUntil(async () => {
      if (started.child.exitCode !== null) throw new Error(`redis-server stopped:\n${started.output()}`);
      return answersPing(port);
    }, `redis-server answering on port ${port}`);
  };
  const stop = async () => {
    const child = running?.child;
    running = undefined;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  };
  await start();
  return { port, url: `redis://127.0.0.1:${port}`, start, stop };
}
