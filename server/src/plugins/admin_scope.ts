import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { sameSecret } from './secrets';

/** A preHandler admitting only `Authorization: Bearer <token>`. */
export function requireBearer(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (!sameSecret(match?.[1], token)) {
      return reply.code(401).header('WWW-Authenticate', 'Bearer').send(failure('Unauthorized'));
    }
  };
}
