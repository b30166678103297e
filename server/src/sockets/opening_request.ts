import type { EventEmitter } from 'node:events';
import { ServerResponse, type IncomingMessage } from 'node:http';
import type { Server } from 'socket.io';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

// Engine.IO's stand-in response for a WebSocket upgrade.
interface UpgradeResponse {
  req?: IncomingMessage;
  socket?: EventEmitter;
}

// The listener by which that response relays its TCP socket's close to middlewares listening on it, as
// Engine.IO writes it; a version that writes it otherwise keeps it, and only the request is let go.
const CLOSE_RELAY = '() => this.emit("close")';

/** Removes the response's close relay from its TCP socket, which would hold the response for the connection's life. */
function dropCloseRelay(socket: EventEmitter): void {
  for (const raw of socket.rawListeners('close')) {
    const relay = (raw as { listener?: unknown }).listener;
    if (typeof relay === 'function' && relay.toString() === CLOSE_RELAY) {
      socket.removeListener('close', raw as (...args: unknown[]) => void);
      return;
    }
  }
}

/**
 * Lets every connection's opening HTTP request go once the handshake has been read, instead of holding its
 * headers, buffers and stream state for the connection's whole life. Nothing here reads it afterwards: the
 * handshake keeps the client's auth payload and address, and a caller's 'connection' listeners still see it.
 */
export function releaseOpeningRequests(io: Server): void {
  // Added after Engine.IO's own (CORS), so this runs last: no middleware is left to listen on the response.
  const dropUpgradeResponse: Middleware = (_req, res, next) => {
    if (!(res instanceof ServerResponse)) {
      const upgrade = res as unknown as UpgradeResponse;
      upgrade.req = undefined;
      if (upgrade.socket) dropCloseRelay(upgrade.socket);
    }
    next();
  };
  io.engine.use(dropUpgradeResponse);
  io.engine.on('connection', (socket: { request: IncomingMessage | null }) => {
    // After the other 'connection' listeners of this emit (the connection caps read the address from it).
    queueMicrotask(() => {
      socket.request = null;
    });
  });
}
