/*
 * Builds the operator's chat routes: listing reports, banning or unbanning a user, and deleting a
 * message. Each change goes to the store first and is announced to the open sockets through `room`
 * only when the store found its target, so an unknown id ends in a 404 and nothing is emitted. The
 * time of a ban comes from the injected clock.
 */
import {
  chatPageQuery,
  chatReportSchema,
  envelopeSchema,
  failureSchema,
  userIdBody,
  userSchema,
} from '@velumo/protocol';
import type { Clock } from '../../clock';
import type { AdminRoutes } from '../../plugins/admin_scope';
import { failure, success } from '../../plugins/envelope';
import { toUserJson } from '../users/user';
import { toReportJson } from './chat_json';
import type { ChatStore } from './chat_store';
import type { ChatRoom } from './ChatRoom';
import { noDataResponses } from '../../plugins/no_data_responses';

export interface ChatAdminParts {
  chat: ChatStore;
  room: Pick<ChatRoom, 'banned' | 'unbanned' | 'deleted'>;
  /** Reports on one page of the operator's list. */
  reportPageSize: number;
  clock: Clock;
}

/**
 * The pattern is the form `recordId` produces, 24 lowercase hexadecimal digits; an id with
 * uppercase letters fails validation before the handler runs.
 */
const messageQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be the _id of a chat message' } },
} as const;

/** Operator operations on the room: reports, bans and deletions. */
export function chatAdminRoutes({ chat, room, reportPageSize, clock }: ChatAdminParts): AdminRoutes {
  return (app) => {
    const now = () => new Date(clock.now()).toISOString();

    app.get(
      '/chat/reports',
      {
        schema: {
          querystring: chatPageQuery,
          response: {
            200: envelopeSchema({ type: 'array', items: chatReportSchema }),
            400: failureSchema,
            401: failureSchema,
          },
        },
      },
      async (request) => success((await chat.reportsPage(request.query.page, reportPageSize)).map(toReportJson)),
    );

    // Both routes share this handler and differ only in the flag. The store sets the flag outright
    // instead of toggling it, so banning a banned user again answers 200 and emits the event once
    // more.
    const banRoute = (path: string, banned: boolean) =>
      app.post(
        path,
        {
          schema: {
            body: userIdBody,
            response: { 200: envelopeSchema(userSchema), 400: failureSchema, 401: failureSchema, 404: failureSchema },
          },
        },
        async (request, reply) => {
          const user = await chat.setBanned(request.body.user_id, banned, now());
          if (!user) return reply.code(404).send(failure('No user with that id'));
          if (banned) room.banned(user.id);
          else room.unbanned(user.id);
          return success(toUserJson(user));
        },
      );
    banRoute('/chat/ban', true);
    banRoute('/chat/unban', false);

    app.delete(
      '/chat/message',
      {
        schema: {
          querystring: messageQuery,
          response: noDataResponses,
        },
      },
      async (request, reply) => {
        // The store answers false when it deleted nothing, so a second delete of the same message
        // gets a 404 and no second event.
        if (!(await chat.removeMessage(request.query.id)))
          return reply.code(404).send(failure('No chat message with that id'));
        room.deleted(request.query.id);
        return success(null);
      },
    );
  };
}
