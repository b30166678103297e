import { chatReportSchema, userIdBody, userSchema, type UserIdBody } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../live/clock';
import { requireBearer } from '../../plugins/adminAuth';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { toUserJson } from '../../records/user';
import { toReportJson } from './chat_json';
import type { ChatStore } from './chat_store';
import type { ChatRoom } from './ChatRoom';

export interface ChatAdminParts {
  token: string;
  chat: ChatStore;
  room: Pick<ChatRoom, 'banned' | 'deleted'>;
  clock: Clock;
}

const messageQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be the _id of a chat message' } },
} as const;

/** Operator operations on the room: reports, bans and deletions. */
export function registerChatAdminRoutes(app: FastifyInstance, { token, chat, room, clock }: ChatAdminParts): void {
  const onRequest = requireBearer(token);
  const now = () => new Date(clock.now()).toISOString();

  app.get(
    '/admin/chat/reports',
    {
      onRequest,
      schema: { response: { 200: envelopeSchema({ type: 'array', items: chatReportSchema }), 401: failureSchema } },
    },
    async () => success((await chat.reportsNewestFirst()).map(toReportJson)),
  );

  const banRoute = (path: string, banned: boolean) =>
    app.post<{ Body: UserIdBody }>(
      path,
      {
        onRequest,
        schema: {
          body: userIdBody,
          response: { 200: envelopeSchema(userSchema), 400: failureSchema, 401: failureSchema, 404: failureSchema },
        },
      },
      async (request, reply) => {
        const user = await chat.setBanned(request.body.user_id, banned, now());
        if (!user) return reply.code(404).send(failure('No user with that id'));
        if (banned) room.banned(user.id);
        return success(toUserJson(user));
      },
    );
  banRoute('/admin/chat/ban', true);
  banRoute('/admin/chat/unban', false);

  app.delete<{ Querystring: { id: string } }>(
    '/admin/chat/message',
    {
      onRequest,
      schema: {
        querystring: messageQuery,
        response: { 200: envelopeSchema({ type: 'null' }), 400: failureSchema, 401: failureSchema, 404: failureSchema },
      },
    },
    async (request, reply) => {
      if (!(await chat.removeMessage(request.query.id)))
        return reply.code(404).send(failure('No chat message with that id'));
      room.deleted(request.query.id);
      return success(null);
    },
  );
}
