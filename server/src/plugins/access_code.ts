import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import { failure } from './envelope';
import { secretCheck } from './secrets';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without the access code. */
    public?: boolean;
  }
}

/** Refuses every request, unknown paths included, that lacks the app's access code. */
export function requireAccessCode(app: FastifyInstance, accessCode: string): void {
  const isAccessCode = secretCheck(accessCode);
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.public) return;
    const presented = request.headers[ACCESS_CODE_HEADER];
    if (!isAccessCode(typeof presented === 'string' ? presented : undefined)) {
      return reply.code(403).send(failure('Access denied'));
    }
  });
}
