import type { Server } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';

/** Open files kept free of connections: listeners, the database and its WAL, logs, pictures being read. */
export const FILES_KEPT_FREE = 64;

/**
 * The connections both listeners may hold together: the setting when it fits, never so many that the
 * open files run out, which would stop the listeners accepting anything and the store opening its files.
 */
export function connectionCap(setting: number | undefined, openFileLimit: number | undefined): number {
  const fits = openFileLimit === undefined ? Number.POSITIVE_INFINITY : Math.max(1, openFileLimit - FILES_KEPT_FREE);
  return Math.min(setting ?? Number.POSITIVE_INFINITY, fits);
}

/**
 * Counts the connections of every listener of the process, WebSockets included, and closes each new one
 * beyond the cap as soon as it is accepted.
 */
export class HttpConnectionCap {
  private open = 0;
  private refused = 0;

  constructor(
    readonly cap: number,
    private readonly log: FastifyBaseLogger,
  ) {}

  get openConnections(): number {
    return this.open;
  }

  watch(server: Server): void {
    server.on('connection', (socket) => {
      if (this.open >= this.cap) {
        // One line for the first refusal and then one per thousand keeps a flood out of the log.
        if (this.refused++ % 1000 === 0)
          this.log.warn({ refused: this.refused, cap: this.cap }, 'connection refused: the service holds its cap');
        socket.destroy();
        return;
      }
      this.open++;
      socket.once('close', () => this.open--);
    });
  }
}
