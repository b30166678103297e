import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failure } from '../plugins/envelope';
import type { ServiceApp } from '../plugins/service_app';

// What the operator's routes read; the rest of the request stays on this listener.
const FORWARDED_REQUEST_HEADERS = ['authorization', 'access-code', 'content-type', 'content-length', 'accept'];
const FORWARDED_ANSWER_HEADERS = ['content-type', 'www-authenticate'];

/** A browser says where a request comes from; only the console's own pages may call through here. */
function fromAnotherSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin';
}

function forwardedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * Answers "/admin/..." on this listener by handing each request, unread, to the listener that serves the
 * operator's routes, so the console calls them on its own origin and they keep their one token check,
 * their validation and their answers.
 */
export function forwardAdminRoutes(app: ServiceApp, adminListener: () => FastifyInstance): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // The body stays a stream: the operator's routes set their own limits on it.
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    scope.route({
      method: ['GET', 'POST', 'DELETE'],
      url: '/admin/*',
      handler: async (request, reply) => {
        if (fromAnotherSite(request))
          return reply.code(403).send(failure('The operator interface answers only the console of this service'));
        const answer = await adminListener().inject({
          method: request.method as 'GET' | 'POST' | 'DELETE',
          url: request.url,
          headers: forwardedHeaders(request),
          payload: request.body as Readable | undefined,
          remoteAddress: request.ip,
        });
        reply.code(answer.statusCode);
        for (const name of FORWARDED_ANSWER_HEADERS) {
          const value = answer.headers[name];
          if (value !== undefined) reply.header(name, value);
        }
        return reply.send(answer.rawPayload);
      },
    });
  });
}
