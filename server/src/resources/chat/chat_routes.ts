/*
 * Registers the chat's HTTP routes: a history page open to everyone, and block-list and report
 * routes inside the signed-in scope. There the `requireUser` hook has either answered 401 or set
 * the user before a handler runs, so handlers take the acting user from `signedInUser` and not
 * from the body. Each writing handler passes the change to the store and turns the outcome into an
 * envelope; nothing here emits to the sockets.
 */
import {
  addUnwantedUserBody,
  blockSchema,
  chatMessageSchema,
  chatPageQuery,
  deleteUnwantedUserBody,
  reportBody,
  envelopeSchema,
  failureSchema,
} from '@velumo/protocol';
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../../clock';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { signedInRoutes, signedInUser } from '../../plugins/user_auth';
import { recordId, type Random } from '../../random';
import type { TokenRepository, UserRepository } from '../users/user_store';
import { bearerCredential } from '../../plugins/bearer_scheme';
import { bearerTokenHash } from '../users/bearer_tokens';
import { toBlockJson, toChatMessageJson } from './chat_json';
import type { ChatStore } from './chat_store';
import type { MessageLimiter } from './RateLimiter';
import { noDataResponses } from '../../plugins/no_data_responses';

export interface ChatRouteParts {
  chat: ChatStore;
  tokens: Pick<TokenRepository, 'userOf'>;
  users: Pick<UserRepository, 'byId'>;
  pageSize: number;
  /** Counts each user's new reports; a repeat of a report is not counted. */
  reportLimiter: MessageLimiter;
  clock: Clock;
  random: Random;
}

/** The reader of a history page, when the request carries a live token; history is open to everyone. */
async function readerOf(request: FastifyRequest, tokens: ChatRouteParts['tokens']) {
  // Without a credential, or with a token that names no user, the result is undefined instead of a
  // 401, and the page is then served without block filtering.
  const credential = bearerCredential(request.headers.authorization);
  return credential ? tokens.userOf(bearerTokenHash(credential)) : undefined;
}

/** The room's history and the signed-in user's own block list and reports. */
export function registerChatRoutes(app: ServiceApp, parts: ChatRouteParts): void {
  const { chat, tokens, users, pageSize, reportLimiter, clock, random } = parts;
  const now = () => new Date(clock.now()).toISOString();

  app.get(
    '/chat-message',
    {
      schema: {
        querystring: chatPageQuery,
        response: { 200: envelopeSchema({ type: 'array', items: chatMessageSchema }), 400: failureSchema },
      },
    },
    async (request) => {
      const reader = await readerOf(request, tokens);
      // Given a reader's id, the store leaves out blocked senders before it cuts the page, so
      // hidden messages do not make a page shorter than `pageSize`.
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
    scope.post(
      '/user/add-unwanted-user',
      {
        schema: {
          body: addUnwantedUserBody,
          response: { 200: envelopeSchema(blockSchema), 400: failureSchema, 401: failureSchema, 404: failureSchema },
        },
      },
      async (request, reply) => {
        const user = signedInUser(request);
        const unwantedId = request.body.unwanted_user;
        if (unwantedId === user.id) return reply.code(400).send(failure('You cannot block yourself'));
        // Checked before the insert so that an unknown id becomes a 404; `addBlock` throws when it
        // cannot load the blocked user.
        if (!(await users.byId(unwantedId))) return reply.code(404).send(failure('No user with that id'));
        // The fresh id and time are used only for a new pair. Blocking someone twice returns the
        // existing entry with the same success answer.
        const block = await chat.addBlock({ id: recordId(random), userId: user.id, unwantedId, at: now() });
        return success(toBlockJson(block), 'Added to your block list');
      },
    );

    scope.post(
      '/user/delete-unwanted-user',
      {
        schema: {
          body: deleteUnwantedUserBody,
          response: noDataResponses,
        },
      },
      async (request, reply) => {
        // The entry is found by owner and blocked user together, so a caller can remove entries
        // from their own list only.
        const removed = await chat.removeBlock(signedInUser(request).id, request.body.unwanted_user);
        if (!removed) return reply.code(404).send(failure('This user is not in your block list'));
        return success(null, 'Removed from your block list');
      },
    );

    scope.post(
      '/user/report',
      {
        schema: {
          body: reportBody,
          response: { ...noDataResponses, 429: failureSchema },
        },
      },
      async (request, reply) => {
        const reporter = signedInUser(request);
        const message = await chat.messageById(request.body.message_id);
        if (!message) return reply.code(404).send(failure('This message no longer exists'));
        if (message.sender.id === reporter.id)
          return reply.code(400).send(failure('You cannot report your own message'));
        // A repeat is answered like the first report, so the reporter learns nothing by repeating.
        if (await chat.hasReported(message.id, reporter.id)) return success(null, 'Report success');
        // Taken after the checks above, so reports of missing or own messages do not use up the
        // limit either. The slot stays spent even if `addReport` then finds the message gone.
        if (!(await reportLimiter.take(reporter.id)))
          return reply.code(429).send(failure('Too many reports: please try again later'));
        const outcome = await chat.addReport({
          id: recordId(random),
          messageId: message.id,
          reporterId: reporter.id,
          reason: request.body.reason,
          createdAt: now(),
        });
        // The message can be deleted between the lookup above and the insert, hence a second 404.
        // A `repeat`, possible when two identical reports arrive together and both pass
        // `hasReported`, gets the same success answer as `stored`.
        if (outcome === 'message gone') return reply.code(404).send(failure('This message no longer exists'));
        return success(null, 'Report success');
      },
    );
  });
}
