import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerCredential } from './bearer_scheme';
import { failure } from './envelope';
import { sameSecret } from './secrets';
import type { ServiceApp } from './service_app';

/** A resource's operator routes, given the "/admin" scope to register them in. */
export type AdminRoutes = (scope: ServiceApp) => void;

const ADMIN_PREFIX = '/admin';

function requireBearer(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!sameSecret(bearerCredential(request.headers.authorization), token)) {
      return reply.code(401).header('WWW-Authenticate', 'Bearer').send(failure('Unauthorized'));
    }
  };
}

/**
 * Registers every resource's operator routes under "/admin", behind one check: the app-wide access-code
 * hook runs first, then this scope's bearer token, both before anything of the request body is read.
 */
export function registerAdminScope(app: ServiceApp, token: string, resources: readonly AdminRoutes[]): void {
  void app.register(
    async (scope) => {
      scope.addHook('onRoute', (route) => {
        if (route.config?.public) throw new Error(`${route.url}: an operator route cannot be public`);
      });
      scope.addHook('onRequest', requireBearer(token));
      for (const routes of resources) routes(scope);
    },
    { prefix: ADMIN_PREFIX },
  );
}
