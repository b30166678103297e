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
  // The code is checked before the route's options are read: building those costs more than the check.
  app.addHook('onRequest', (request, reply, done) => {
    const presented = request.headers[ACCESS_CODE_HEADER];
    if (isAccessCode(typeof presented === 'string' ? presented : undefined) || request.routeOptions.config.public) {
      done();
      return;
    }
    reply.code(403).send(failure('Access denied'));
  });
}
