import type { FastifyInstance } from 'fastify';

/**
 * Every answer is taken as the type it says: a picture that also parses as a page, or JSON holding
 * markup, is never run as a page by a browser that would otherwise guess.
 */
export function forbidTypeSniffing(app: FastifyInstance): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });
}
