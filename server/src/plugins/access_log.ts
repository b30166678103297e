import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A hot read route: its request lines are written at debug level only. */
    quietAccess?: boolean;
  }
}

const isQuiet = (request: FastifyRequest) => request.routeOptions.config?.quietAccess === true;

/**
 * Fastify's request lines, except on hot read routes: there they are written at debug level only.
 * Failures there are still logged, by the error handler.
 */
class AccessLogController extends LogController {
  override isLogDisabled(request: FastifyRequest): boolean {
    return isQuiet(request);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (!isQuiet(request)) return super.requestCompleted(error, request, reply, metadata);
    request.log.debug({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** For the listener's `logController`. */
export const accessLogController = (): LogController => new AccessLogController();

/**
 * Route options of a hot read route: no access line at the default level, one at debug. Fastify makes the
 * request's child logger as for any route: a lazily made one of our own saved nothing the bench could show
 * (0.97x of Fastify's processor time per request, spread 26%).
 */
export const quietAccessLog = { config: { quietAccess: true } } as const;
