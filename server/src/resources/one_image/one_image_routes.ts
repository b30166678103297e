import { envelopeSchema, failureSchema, ONE_IMAGE_TYPES, oneImageSchema, type OneImageQuery } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import { failure, success } from '../../plugins/envelope';
import { toOneImageJson } from './one_image';
import type { OneImageRepository } from './one_image_store';

export const oneImageTypeSchema = {
  type: 'string',
  enum: ONE_IMAGE_TYPES,
  description: `must be one of ${ONE_IMAGE_TYPES.join(', ')}`,
} as const;

const oneImageQuery = { type: 'object', required: ['type'], properties: { type: oneImageTypeSchema } } as const;

/** The current picture of one tip kind. */
export function registerOneImageRoutes(app: FastifyInstance, pictures: OneImageRepository): void {
  app.get<{ Querystring: { type: OneImageQuery } }>(
    '/one-image',
    {
      schema: {
        querystring: oneImageQuery,
        response: { 200: envelopeSchema(oneImageSchema), 400: failureSchema, 404: failureSchema },
      },
    },
    async (request, reply) => {
      const picture = await pictures.latest(request.query.type);
      if (!picture) return reply.code(404).send(failure('No picture has been published for this tip yet'));
      return success(toOneImageJson(picture));
    },
  );
}
