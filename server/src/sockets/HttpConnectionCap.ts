import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';

/** Open files kept free of connections: listeners, the database and its WAL, logs, pictures being read. */
const FILES_KEPT_FREE = 64;

/**
 * The connections both listeners may hold together: the setting when it fits, never so many that the
 * open files run out, which would stop the listeners accepting anything and the store opening its files.
 */
export function connectionCap(setting: number | undefined, openFileLimit: number | undefined): number {
  const fits = openFileLimit === undefined ? Number.POSITIVE_INFINITY : Math.max(1, openFileLimit - FILES_KEPT_FREE);
  return Math.min(setting ?? Number.POSITIVE_INFINITY, fits);
}

/**
 * Counts the connections of every listener of the process, WebSockets included. At the cap a new
 * connection takes the place of the one that has waited longest without a request under way (idle, or
 * still sending its headers), so a flood of idle connections cannot keep others out; only when every
 * connection is busy or a live socket is the new one closed as soon as it is accepted.
 */
export class HttpConnectionCap {
  private readonly open = new Set<Socket>();
  /** Connections without a request under way, the longest waiting first. */
  private readonly idle = new Set<Socket>();
  private readonly busy = new Map<Socket, number>();
  private refused = 0;

  constructor(
    readonly cap: number,
    private readonly log: FastifyBaseLogger,
  ) {}

  watch(server: Server): void {
    server.on('connection', (socket: Socket) => {
      if (this.open.size >= this.cap && !this.evictIdle()) {
        // One line for the first refusal and then one per thousand keeps a flood out of the log.
        if (this.refused++ % 1000 === 0)
          this.log.warn({ refused: this.refused, cap: this.cap }, 'connection refused: the service holds its cap');
        socket.destroy();
        return;
      }
      this.open.add(socket);
      this.idle.add(socket);
      socket.once('close', () => {
        this.open.delete(socket);
        this.idle.delete(socket);
        this.busy.delete(socket);
      });
    });
    server.on('request', (request, response) => {
      const { socket } = request;
      this.idle.delete(socket);
      this.busy.set(socket, (this.busy.get(socket) ?? 0) + 1);
      response.once('close', () => {
        const left = (this.busy.get(socket) ?? 1) - 1;
        if (left > 0) return void this.busy.set(socket, left);
        this.busy.delete(socket);
        if (this.open.has(socket)) this.idle.add(socket);
      });
    });
    // A live socket is a client being served: never made room from.
    server.on('upgrade', (request: { socket: Socket }) => this.idle.delete(request.socket));
  }

  private evictIdle(): boolean {
    const oldest = this.idle.values().next().value;
    if (oldest === undefined) return false;
    this.idle.delete(oldest);
    this.open.delete(oldest);
    oldest.destroy();
    return true;
  }
}
