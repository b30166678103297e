import { envelopeSchema, failureSchema, MULTI_IMAGE_TYPES, multiImageSchema } from '@velumo/protocol';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toMultiImageJson } from './multi_image';
import type { MultiImageRepository } from './multi_image_store';

export const multiImageTypeSchema = {
  type: 'string',
  enum: MULTI_IMAGE_TYPES,
  description: `must be one of ${MULTI_IMAGE_TYPES.join(', ')}`,
} as const;

const setQuery = { type: 'object', required: ['type'], properties: { type: multiImageTypeSchema } } as const;

/** One VIP set with its card pictures in display order. */
export function registerMultiImageRoutes(app: ServiceApp, sets: MultiImageRepository): void {
  app.get(
    '/multi-image/get-one',
    {
      schema: {
        querystring: setQuery,
        response: { 200: envelopeSchema(multiImageSchema), 400: failureSchema, 404: failureSchema },
      },
    },
    async (request, reply) => {
      const set = await sets.ofType(request.query.type);
      if (!set) return reply.code(404).send(failure('No cards have been published for this set yet'));
      return success(toMultiImageJson(set));
    },
  );
}
