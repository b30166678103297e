import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../resources/users/user';
import type { TokenRepository } from '../resources/users/user_store';
import { bearerTokenHash } from '../resources/users/bearer_tokens';
import { bearerCredential } from './bearer_scheme';
import { failure } from './envelope';
import type { ServiceApp } from './service_app';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, on routes behind `signedInRoutes`. */
    user: User | null;
  }
}

/** Answers 401 unless `Authorization` carries a live user token, and remembers whose it is. */
export function requireUser(tokens: Pick<TokenRepository, 'userOf'>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const credential = bearerCredential(request.headers.authorization);
    const user = credential ? await tokens.userOf(bearerTokenHash(credential)) : undefined;
    if (!user) return reply.code(401).header('WWW-Authenticate', 'Bearer').send(failure('Sign in first'));
    request.user = user;
  };
}

/** Registers `routes` in a scope where every request must carry a live user token. */
export function signedInRoutes(
  app: ServiceApp,
  tokens: Pick<TokenRepository, 'userOf'>,
  routes: (scope: ServiceApp) => void,
): void {
  void app.register(async (scope) => {
    scope.decorateRequest('user', null);
    scope.addHook('onRequest', requireUser(tokens));
    routes(scope);
  });
}

/** The user of a request inside `signedInRoutes`. */
export function signedInUser(request: FastifyRequest): User {
  if (!request.user) throw new Error('route registered outside signedInRoutes');
  return request.user;
}
