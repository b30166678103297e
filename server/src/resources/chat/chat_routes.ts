import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../../live/clock';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { signedInRoutes, signedInUser } from '../../plugins/userAuth';
import { recordId, type Random } from '../../random';
import type { TokenRepository, UserRepository } from '../../store/userRepositories';
import { bearerTokenHash } from '../../users/bearerTokens';
import { blockSchema, chatMessageSchema, toBlockJson, toChatMessageJson } from './chat_json';
import type { ChatStore, ReportReason } from './chat_store';

export interface ChatRouteParts {
  chat: ChatStore;
  tokens: Pick<TokenRepository, 'userOf'>;
  users: Pick<UserRepository, 'byId'>;
  pageSize: number;
  clock: Clock;
  random: Random;
}

const USER_ID = { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be a user id' } as const;

const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1, description: 'must be a page number from 1' },
  },
} as const;

const addBody = {
  type: 'object',
  required: ['unwanted_user'],
  properties: { user: { type: ['string', 'null'] }, unwanted_user: USER_ID },
} as const;

const removeBody = { type: 'object', required: ['unwanted_user'], properties: { unwanted_user: USER_ID } } as const;

const reportBody = {
  type: 'object',
  required: ['message_id', 'reason'],
  properties: {
    message_id: { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be a message id' },
    reported_user: { type: ['string', 'null'] },
    reason: { type: 'integer', enum: [1, 2], description: 'must be 1 or 2' },
  },
} as const;

/** The reader of a history page, when the request carries a live token; history is open to everyone. */
async function readerOf(request: FastifyRequest, tokens: ChatRouteParts['tokens']) {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? tokens.userOf(bearerTokenHash(match[1])) : undefined;
}

/** The room's history and the signed-in user's own block list and reports. */
export function registerChatRoutes(app: FastifyInstance, parts: ChatRouteParts): void {
  const { chat, tokens, users, pageSize, clock, random } = parts;
  const now = () => new Date(clock.now()).toISOString();

  app.get<{ Querystring: { page: number } }>(
    '/chat-message',
    {
      schema: {
        querystring: pageQuery,
        response: { 200: envelopeSchema({ type: 'array', items: chatMessageSchema }), 400: failureSchema },
      },
    },
    async (request) => {
      const reader = await readerOf(request, tokens);
      const messages = await chat.page(request.query.page, pageSize, reader?.id);
      return success(messages.map(toChatMessageJson));
    },
  );

  signedInRoutes(app, tokens, (scope) => {
    scope.get(
      '/user/get-unwanted-user',
      { schema: { response: { 200: envelopeSchema({ type: 'array', items: blockSchema }), 401: failureSchema } } },
      async (request) => success((await chat.blocksOf(signedInUser(request).id)).map(toBlockJson)),
    );

    // The list written is always the token's user's: a "user" in the body is not trusted.
    scope.post<{ Body: { unwanted_user: string } }>(
      '/user/add-unwanted-user',
      {
        schema: {
          body: addBody,
          response: { 200: envelopeSchema(blockSchema), 400: failureSchema, 401: failureSchema, 404: failureSchema },
        },
      },
      async (request, reply) => {
        const user = signedInUser(request);
        const unwantedId = request.body.unwanted_user;
        if (unwantedId === user.id) return reply.code(400).send(failure('You cannot block yourself'));
        if (!(await users.byId(unwantedId))) return reply.code(404).send(failure('No user with that id'));
        const block = await chat.addBlock({ id: recordId(random), userId: user.id, unwantedId, at: now() });
        return success(toBlockJson(block), 'Added to your block list');
      },
    );

    scope.post<{ Body: { unwanted_user: string } }>(
      '/user/delete-unwanted-user',
      {
        schema: {
          body: removeBody,
          response: {
            200: envelopeSchema({ type: 'null' }),
            400: failureSchema,
            401: failureSchema,
            404: failureSchema,
          },
        },
      },
      async (request, reply) => {
        const removed = await chat.removeBlock(signedInUser(request).id, request.body.unwanted_user);
        if (!removed) return reply.code(404).send(failure('This user is not in your block list'));
        return success(null, 'Removed from your block list');
      },
    );

    scope.post<{ Body: { message_id: string; reason: ReportReason } }>(
      '/user/report',
      {
        schema: {
          body: reportBody,
          response: {
            200: envelopeSchema({ type: 'null' }),
            400: failureSchema,
            401: failureSchema,
            404: failureSchema,
          },
        },
      },
      async (request, reply) => {
        const reporter = signedInUser(request);
        const message = await chat.messageById(request.body.message_id);
        if (!message) return reply.code(404).send(failure('This message no longer exists'));
        if (message.sender.id === reporter.id)
          return reply.code(400).send(failure('You cannot report your own message'));
        const stored = await chat.addReport({
          id: recordId(random),
          messageId: message.id,
          reporterId: reporter.id,
          reason: request.body.reason,
          createdAt: now(),
        });
        if (!stored) return reply.code(404).send(failure('This message no longer exists'));
        return success(null, 'Report success');
      },
    );
  });
}
