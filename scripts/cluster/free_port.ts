import { createServer } from 'node:net';

// Below the kernels' ephemeral ranges (Linux starts at 32768), so a port found free here is not handed
// out again as the source port of some outgoing connection before our server binds it.
const FIRST = 20_000;
const LAST = 32_000;

function listensOn(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(false) : reject(error),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A loopback port nobody listens on right now. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = FIRST + Math.floor(Math.random() * (LAST - FIRST));
    if (await listensOn(port)) return port;
  }
  throw new Error(`no free loopback port between ${FIRST} and ${LAST}`);
}
