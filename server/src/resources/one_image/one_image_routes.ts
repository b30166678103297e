import { envelopeSchema, failureSchema, ONE_IMAGE_TYPES, oneImageSchema } from '@velumo/protocol';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toOneImageJson } from './one_image';
import type { OneImageRepository } from './one_image_store';

export const oneImageTypeSchema = {
  type: 'string',
  enum: ONE_IMAGE_TYPES,
  description: `must be one of ${ONE_IMAGE_TYPES.join(', ')}`,
} as const;

const oneImageQuery = { type: 'object', required: ['type'], properties: { type: oneImageTypeSchema } } as const;

/** The current picture of one tip kind. */
export function registerOneImageRoutes(app: ServiceApp, pictures: OneImageRepository): void {
  app.get(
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
