import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../live/clock';
import { requireBearer } from '../../plugins/adminAuth';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { toUserJson } from '../../records/user';
import { userSchema } from '../../routes/user';
import { reportSchema, toReportJson } from './chat_json';
import type { ChatStore } from './chat_store';
import type { ChatRoom } from './ChatRoom';

export interface ChatAdminParts {
  token: string;
  chat: ChatStore;
  room: Pick<ChatRoom, 'banned' | 'deleted'>;
  clock: Clock;
}

const ID = { type: 'string', pattern: '^[0-9a-f]{24}$' } as const;
const userBody = {
  type: 'object',
  required: ['user_id'],
  additionalProperties: false,
  properties: { user_id: { ...ID, description: 'must be a user id' } },
} as const;
const messageQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { ...ID, description: 'must be the _id of a chat message' } },
} as const;

/** Operator operations on the room: reports, bans and deletions. */
export function registerChatAdminRoutes(app: FastifyInstance, { token, chat, room, clock }: ChatAdminParts): void {
  const onRequest = requireBearer(token);
  const now = () => new Date(clock.now()).toISOString();

  app.get(
    '/admin/chat/reports',
    {
      onRequest,
      schema: { response: { 200: envelopeSchema({ type: 'array', items: reportSchema }), 401: failureSchema } },
    },
    async () => success((await chat.reportsNewestFirst()).map(toReportJson)),
  );

  const banRoute = (path: string, banned: boolean) =>
    app.post<{ Body: { user_id: string } }>(
      path,
      {
        onRequest,
        schema: {
          body: userBody,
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
