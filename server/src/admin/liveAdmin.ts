/*
 * Lets an operator change the live record and switch the round engine over HTTP. Both routes share
 * one bearer check, then hand the work to the feed or the engine and wrap the outcome in an
 * envelope.
 */
import { twoDRecordSchema } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { LiveFeed } from '../live/liveFeed';
import type { RoundEngine } from '../live/roundEngine';
import { requireBearer } from '../plugins/adminAuth';
import { envelopeSchema, failure, failureSchema, success } from '../plugins/envelope';

const engineBody = {
  type: 'object',
  required: ['running'],
  additionalProperties: false,
  properties: { running: { type: 'boolean', description: 'must be true or false' } },
} as const;

/** Operator operations on the live record; the token is checked before anything of the body is read. */
export function registerLiveAdminRoutes(
  app: FastifyInstance,
  token: string,
  feed: LiveFeed,
  engine: RoundEngine,
): void {
  const onRequest = requireBearer(token);

  app.post(
    '/admin/live',
    {
      onRequest,
      schema: {
        body: { type: 'object' },
        response: { 200: envelopeSchema(twoDRecordSchema), 400: failureSchema, 401: failureSchema },
      },
    },
    async (request, reply) => {
      // The schema asks only for an object; the feed judges the fields itself, and its message
      // becomes the 400 answer.
      const result = await feed.apply(request.body);
      return result.ok ? success(result.record) : reply.code(400).send(failure(result.message));
    },
  );

  app.post<{ Body: { running: boolean } }>(
    '/admin/live/engine',
    {
      onRequest,
      schema: {
        body: engineBody,
        response: { 200: envelopeSchema({ type: 'object', properties: { running: { type: 'boolean' } } }) },
      },
    },
    async (request) => {
      if (request.body.running) await engine.start();
      else engine.stop();
      // Read back from the engine after the switch, so the answer tells its actual state and not
      // merely the one requested.
      return success({ running: engine.running });
    },
  );
}
