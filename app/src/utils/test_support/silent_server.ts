import { createServer as createHttpServer } from 'node:http';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface SilentServer {
  /** Base address, without a trailing "/". */
  url: string;
  /** How many connections it has accepted so far. */
  accepted(): number;
  close(): Promise<void>;
}

/** `blackHole` accepts and never writes a byte; `stallAfterHeaders` sends 200 headers and never the body. */
export type Silence = 'blackHole' | 'stallAfterHeaders';

function stallingHttp(sockets: Set<Socket>): Server {
  const server = createHttpServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.flushHeaders();
  });
  server.on('connection', (socket) => sockets.add(socket));
  return server;
}

function blackHole(sockets: Set<Socket>): Server {
  return createTcpServer((socket) => {
    sockets.add(socket);
    // Reading keeps the peer's writes from backing up; nothing is ever answered.
    socket.resume();
  });
}

/** A loopback server that takes connections and leaves them hanging, to check the app's time limits. */
export async function startSilentServer(silence: Silence): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  const server = silence === 'blackHole' ? blackHole(sockets) : stallingHttp(sockets);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    accepted: () => sockets.size,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
