import { envelopeSchema, failureSchema, pushBodySchema, pushSentSchema } from '@velumo/protocol';
import type { AdminRoutes } from '../../plugins/admin_scope';
import { failure, success } from '../../plugins/envelope';
import type { TopicPusher } from './TopicPusher';

/** Sends a message to a topic. */
export function pushAdminRoutes(pusher: TopicPusher): AdminRoutes {
  return (scope) => {
    scope.post(
      '/push',
      {
        schema: {
          body: pushBodySchema,
          response: { 200: envelopeSchema(pushSentSchema), 400: failureSchema, 401: failureSchema, 502: failureSchema },
        },
      },
      async (request, reply) => {
        const { topic, notification, data = {} } = request.body;
        const result = await pusher.send({ topic, notification, data });
        if (!result.ok) return reply.code(502).send(failure(result.message));
        return success({ messageId: result.messageId, fcm: result.fcm });
      },
    );
  };
}
