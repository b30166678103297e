/*
 * Makes a guard that compares the request's bearer credential with the token. A mismatch is
 * answered with 401, which keeps the handler from running; a match sends nothing and lets the
 * request continue.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerCredential } from './bearer_scheme';
import { failure } from './envelope';
import { sameSecret } from './secrets';

/** A preHandler admitting only `Authorization: Bearer <token>`. */
export function requireBearer(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!sameSecret(bearerCredential(request.headers.authorization), token)) {
      return reply.code(401).header('WWW-Authenticate', 'Bearer').send(failure('Unauthorized'));
    }
  };
}
