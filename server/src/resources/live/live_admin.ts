import {
  engineStateSchema,
  engineSwitchSchema,
  envelopeSchema,
  failureSchema,
  liveRecordBodySchema,
  twoDRecordSchema,
} from '@velumo/protocol';
import type { AdminRoutes } from '../../plugins/admin_scope';
import { failure, success } from '../../plugins/envelope';
import type { LiveFeed } from './LiveFeed';
import type { RoundEngine } from './RoundEngine';

/** Operator operations on the live record and the demo round engine. */
export function liveAdminRoutes(feed: LiveFeed, engine: RoundEngine): AdminRoutes {
  return (scope) => {
    scope.post(
      '/live',
      {
        schema: {
          body: liveRecordBodySchema,
          response: { 200: envelopeSchema(twoDRecordSchema), 400: failureSchema, 401: failureSchema },
        },
      },
      async (request, reply) => {
        const result = await feed.apply(request.body);
        return result.ok ? success(result.record) : reply.code(400).send(failure(result.message));
      },
    );

    scope.post(
      '/live/engine',
      { schema: { body: engineSwitchSchema, response: { 200: envelopeSchema(engineStateSchema) } } },
      async (request) => {
        if (request.body.running) await engine.start();
        else engine.stop();
        return success({ running: engine.running });
      },
    );
  };
}
