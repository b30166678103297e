import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { QuietRouteLogger, quietRouteLogger } from './QuietRouteLogger';

/**
 * Fastify's request lines, except on hot read routes: there they are written at debug level only.
 * Failures there are still logged, by the error handler.
 */
class AccessLogController extends LogController {
  override isLogDisabled(request: FastifyRequest): boolean {
    return request.log instanceof QuietRouteLogger;
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    const { log } = request;
    if (!(log instanceof QuietRouteLogger)) return super.requestCompleted(error, request, reply, metadata);
    if (log.isLevelEnabled('debug'))
      log.debug({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** For the listener's `logController`. */
export const accessLogController = (): LogController => new AccessLogController();

/** Route options of a hot read route: no access line at the default level, one at debug. */
export const quietAccessLog = { childLoggerFactory: quietRouteLogger } as const;
