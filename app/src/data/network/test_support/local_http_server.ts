import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status: number;
  contentType?: string;
  body?: string;
}

export interface Received {
  method: string;
  url: string;
  /** Header names in the order they came over the wire, lower-cased. */
  headerNames: string[];
  headers: IncomingHttpHeaders;
  body: string;
}

/** A fixed reply, or one made per request; a promised reply holds the answer until it settles. */
export type Replier = Reply | ((request: Received) => Reply | Promise<Reply>);

export interface LocalHttpServer {
  /** Base address, without a trailing "/". */
  url: string;
  received: Received[];
  replyWith(reply: Replier): void;
  close(): Promise<void>;
}

export const jsonReply = (body: unknown, status = 200): Reply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

/** A real HTTP server on a free port that records every request and answers with the reply set last. */
export async function startLocalHttpServer(): Promise<LocalHttpServer> {
  let reply: Replier = { status: 200 };
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const { status, contentType, body } = typeof reply === 'function' ? await reply(request) : reply;
      res.writeHead(status, contentType ? { 'content-type': contentType } : {});
      res.end(body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    replyWith(next) {
      reply = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * The local server for one test file: started before its tests, closed after them, and with an empty
 * record of requests before each test.
 */
export function localHttpServerForTests(): LocalHttpServer {
  let started: LocalHttpServer | undefined;
  beforeAll(async () => {
    started = await startLocalHttpServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    server().received.length = 0;
  });
  const server = () => {
    if (!started) throw new Error('the local server is used outside the tests of its file');
    return started;
  };
  return {
    get url() {
      return server().url;
    },
    get received() {
      return server().received;
    },
    replyWith: (reply) => server().replyWith(reply),
    close: () => server().close(),
  };
}
