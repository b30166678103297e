// Our hand-written Fastify parts beside the library's way of doing the same, each on its own listener
// answering one small JSON route: the CORS hook against @fastify/cors, and the hot routes' access log
// against Fastify's own per-route log level.
import { createWriteStream } from 'node:fs';
import cors from '@fastify/cors';
import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type RouteShorthandOptions } from 'fastify';
import { accessLogController, quietAccessLog } from '../../../server/src/plugins/access_log';
import { allowAppOrigins } from '../../../server/src/plugins/cors';
import { createLogger } from '../../../server/src/logger';
import { processStats, serveRequests } from './rpc';

export const APP_ORIGIN = 'http://localhost:8100';
export const CHOICES = ['cors-ours', 'cors-library', 'log-ours', 'log-library'] as const;
export type Choice = (typeof CHOICES)[number];

const BODY = Buffer.from(
  JSON.stringify({ status: true, msg: 'success', data: { set: '1,234.56', value: '7,890.12' } }),
);

function route(app: FastifyInstance, options: RouteShorthandOptions = {}): FastifyInstance {
  app.get('/2d/latest', options, (_request, reply) => reply.type('application/json').send(BODY));
  return app;
}

// What the service logs through, writing where it costs nothing to keep.
const logged = () => ({
  loggerInstance: createLogger('info', createWriteStream('/dev/null')) as FastifyBaseLogger,
});

async function build(choice: Choice): Promise<FastifyInstance> {
  switch (choice) {
    case 'cors-ours': {
      const app = Fastify();
      allowAppOrigins(app, [APP_ORIGIN]);
      return route(app);
    }
    case 'cors-library': {
      const app = Fastify();
      // The options the service used before its own hook replaced the plugin.
      await app.register(cors, {
        origin: [APP_ORIGIN],
        methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
        allowedHeaders: [ACCESS_CODE_HEADER, 'Authorization', 'Content-Type', 'Accept'],
        maxAge: 600,
        strictPreflight: false,
      });
      return route(app);
    }
    case 'log-ours':
      return route(Fastify({ ...logged(), logController: accessLogController() }), quietAccessLog);
    case 'log-library':
      return route(Fastify(logged()), { logLevel: 'warn' });
  }
}

const apps = await Promise.all(CHOICES.map(build));
const urls: Record<string, string> = {};
for (const [i, app] of apps.entries()) {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error(`${CHOICES[i]} has no address`);
  urls[CHOICES[i]] = `http://127.0.0.1:${address.port}`;
}

process.on('SIGTERM', () => void Promise.all(apps.map((app) => app.close())).finally(() => process.exit(0)));

serveRequests(urls as Record<Choice, string>, { stats: () => processStats() });
