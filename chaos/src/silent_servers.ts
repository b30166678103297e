import { createServer as createHttpServer } from 'node:http';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';
import { devDefaults, encipher } from '@velumo/protocol';

export interface Listening {
  url: string;
  close(): Promise<void>;
}

async function listen(server: Server, sockets: Set<Socket>): Promise<Listening> {
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Takes every connection and never sends a byte. */
export function blackHole(): Promise<Listening> {
  const sockets = new Set<Socket>();
  return listen(
    createTcpServer((socket) => socket.resume()),
    sockets,
  );
}

/** A good discovery page whose record points both base addresses at `serviceUrl`. */
export function discoveryPage(serviceUrl: string): Promise<Listening> {
  const keys = { keyString: devDefaults.cipherKey, key1: devDefaults.cipherKey1, key2: devDefaults.cipherKey2 };
  const record = encipher(JSON.stringify({ ip: serviceUrl, domain: serviceUrl }), keys);
  const page = `<!DOCTYPE html><html><body><div class="post-body">${record}</div></body></html>`;
  return listen(
    createHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' });
      response.end(page);
    }),
    new Set(),
  );
}
