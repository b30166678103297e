import { PUSH_TOPICS } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../../plugins/admin_scope';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import type { TopicMessage } from './topic_message';
import type { TopicPusher } from './TopicPusher';

const text = { type: 'string', description: 'must be a text' } as const;

const pushBody = {
  type: 'object',
  required: ['topic'],
  additionalProperties: false,
  properties: {
    topic: { type: 'string', enum: PUSH_TOPICS, description: 'must be "admin-noti" or "live-noti"' },
    notification: {
      type: 'object',
      required: ['title', 'body'],
      additionalProperties: false,
      description: 'must be an object with a title and a body',
      properties: { title: text, body: text },
    },
    data: { type: 'object', additionalProperties: text, description: 'must be an object of texts' },
  },
} as const;

const sentSchema = envelopeSchema({
  type: 'object',
  properties: { messageId: { type: 'string' }, fcm: { type: ['string', 'null'] } },
});

type PushBody = Omit<TopicMessage, 'data'> & { data?: Record<string, string> };

/** Sends a message to a topic; the token is checked before anything of the body is read. */
export function registerPushAdminRoutes(app: FastifyInstance, token: string, pusher: TopicPusher): void {
  app.post<{ Body: PushBody }>(
    '/admin/push',
    {
      onRequest: requireBearer(token),
      schema: {
        body: pushBody,
        response: { 200: sentSchema, 400: failureSchema, 401: failureSchema, 502: failureSchema },
      },
    },
    async (request, reply) => {
      const { topic, notification, data = {} } = request.body;
      const result = await pusher.send({ topic, notification, data });
      if (!result.ok) return reply.code(502).send(failure(result.message));
      return success({ messageId: result.messageId, fcm: result.fcm });
    },
  );
}
