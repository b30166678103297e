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
import type { LiveControl } from './live_control';

/** Operator operations on the live record and the demo round engine. */
export function liveAdminRoutes(control: LiveControl): AdminRoutes {
  return (scope) => {
    scope.post(
      '/live',
      {
        schema: {
          body: liveRecordBodySchema,
          response: {
            200: envelopeSchema(twoDRecordSchema),
            400: failureSchema,
            401: failureSchema,
            503: failureSchema,
          },
        },
      },
      async (request, reply) => {
        const result = await control.apply(request.body);
        if (result.ok) return success(result.record);
        return reply.code('unavailable' in result ? 503 : 400).send(failure(result.message));
      },
    );

    scope.post(
      '/live/engine',
      {
        schema: {
          body: engineSwitchSchema,
          response: { 200: envelopeSchema(engineStateSchema), 503: failureSchema },
        },
      },
      async (request, reply) => {
        const result = await control.setEngine(request.body.running);
        return result.ok ? success({ running: result.running }) : reply.code(503).send(failure(result.message));
      },
    );

    scope.get(
      '/live/engine',
      { schema: { response: { 200: envelopeSchema(engineStateSchema), 401: failureSchema } } },
      async () => success({ running: control.engineRunning() }),
    );
  };
}
