import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A hot read route: its access lines are written at debug level only. */
    quietAccessLog?: boolean;
  }
}

/**
 * For Fastify's `disableRequestLogging`: its own per-request lines are left out on quiet routes.
 * Failures there are still logged, by the error handler.
 */
export const isQuietRoute = (request: FastifyRequest): boolean => request.routeOptions?.config?.quietAccessLog === true;

async function logAtDebug(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  request.log.debug({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
}

/** Route options of a hot read route: no access line at the default level, one at debug. */
export const quietAccessLog = { config: { quietAccessLog: true }, onResponse: logAtDebug } as const;
