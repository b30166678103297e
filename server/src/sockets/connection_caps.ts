import type { IncomingMessage } from 'node:http';
import type { FastifyBaseLogger } from 'fastify';
import type { Server } from 'socket.io';

export interface ConnectionCaps {
  total: number;
  perAddress: number;
  /** Balancers whose X-Forwarded-For is believed. */
  trustedProxies?: readonly string[];
}

type AllowRequest = (req: IncomingMessage, answer: (message: string | null | undefined, ok: boolean) => void) => void;

// A v4 peer on a dual-stack socket shows as "::ffff:a.b.c.d".
const plain = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/** The client's address: the peer's, or the one a trusted balancer appended to X-Forwarded-For. */
export function clientAddress(req: IncomingMessage, trustedProxies: ReadonlySet<string>): string {
  const peer = plain(req.socket.remoteAddress ?? 'unknown');
  if (!trustedProxies.has(peer)) return peer;
  const header = req.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  const last = forwarded[forwarded.length - 1]?.trim();
  return last ? plain(last) : peer;
}

/**
 * Counts the open Socket.IO connections of the whole process, whose listeners share one open-file
 * limit, and refuses handshakes beyond the caps before they cost more than the refusal.
 */
export class ConnectionGuard {
  private open = 0;
  private readonly byAddress = new Map<string, number>();
  private refused = 0;
  private readonly trusted: ReadonlySet<string>;

  constructor(
    private readonly caps: ConnectionCaps,
    private readonly log: FastifyBaseLogger,
  ) {
    this.trusted = new Set((caps.trustedProxies ?? []).map(plain));
  }

  private addressOf(req: IncomingMessage): string {
    return clientAddress(req, this.trusted);
  }

  get openConnections(): number {
    return this.open;
  }

  /** The `allowRequest` option of a Socket.IO server: called for each new handshake only. */
  readonly allowRequest: AllowRequest = (req, answer) => {
    const address = this.addressOf(req);
    const problem =
      this.open >= this.caps.total
        ? 'the service holds as many live connections as it may'
        : (this.byAddress.get(address) ?? 0) >= this.caps.perAddress
          ? 'this address holds as many live connections as it may'
          : undefined;
    if (!problem) return answer(null, true);
    // One line for the first refusal and then one per thousand keeps a flood out of the log.
    if (this.refused++ % 1000 === 0) this.log.warn({ address, refused: this.refused }, `socket refused: ${problem}`);
    answer(problem, false);
  };

  /** Counts the connections `io` accepts until each closes. */
  watch(io: Server): void {
    io.engine.on('connection', (socket: { request: IncomingMessage; once(event: 'close', run: () => void): void }) => {
      const address = this.addressOf(socket.request);
      this.open++;
      this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + 1);
      socket.once('close', () => {
        this.open--;
        const left = (this.byAddress.get(address) ?? 1) - 1;
        if (left === 0) this.byAddress.delete(address);
        else this.byAddress.set(address, left);
      });
    });
  }
}
