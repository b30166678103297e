// The floor for HTTP: one bare Fastify route per path, answering with bytes recorded from the service.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { serveRequests } from './rpc';

export interface RecordedAnswer {
  path: string;
  contentType: string;
  /** Base64 of the body. */
  body: string;
}

const file = process.env.BENCH_ANSWERS;
if (!file) throw new Error('BENCH_ANSWERS must name the recorded answers file');
const answers = JSON.parse(readFileSync(file, 'utf8')) as RecordedAnswer[];

const app = Fastify();
for (const answer of answers) {
  const body = Buffer.from(answer.body, 'base64');
  app.get(answer.path, (_request, reply) => reply.type(answer.contentType).send(body));
}
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (typeof address !== 'object' || address === null) throw new Error('the bare server has no address');

process.on('SIGTERM', () => void app.close().finally(() => process.exit(0)));

serveRequests({ url: `http://127.0.0.1:${address.port}` }, {});
