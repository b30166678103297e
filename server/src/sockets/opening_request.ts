import { ServerResponse, type IncomingMessage } from 'node:http';
import type { Server } from 'socket.io';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

// Engine.IO's stand-in response for a WebSocket upgrade; it stays alive with the TCP socket's close listener.
interface UpgradeResponse {
  req?: IncomingMessage;
}

/**
 * Lets every connection's opening HTTP request go once the handshake has been read, instead of holding its
 * headers, buffers and stream state for the connection's whole life. Nothing here reads it afterwards: the
 * handshake keeps the client's auth payload and address, and a caller's 'connection' listeners still see it.
 */
export function releaseOpeningRequests(io: Server): void {
  // Added after Engine.IO's own (CORS), so this runs last: nothing reads the upgrade's response after it.
  const dropUpgradeRequest: Middleware = (_req, res, next) => {
    if (!(res instanceof ServerResponse)) (res as unknown as UpgradeResponse).req = undefined;
    next();
  };
  io.engine.use(dropUpgradeRequest);
  io.engine.on('connection', (socket: { request: IncomingMessage | null }) => {
    // After the other 'connection' listeners of this emit (the connection caps read the address from it).
    queueMicrotask(() => {
      socket.request = null;
    });
  });
}
