import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../clock';
import { requireBearer } from '../../plugins/admin_scope';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { toSliderJson, type Slider, type SliderType } from './slider';
import { sliderSchema, sliderTypeSchema } from './slider_routes';
import type { SliderRepository } from './slider_store';
import { hasUpload, UPLOADS_PATH } from '../uploads/uploads_folder';

const WEB_ADDRESS = 'https?://[^\\s/?#]+\\S*';

const publishBody = {
  type: 'object',
  required: ['type', 'cover'],
  additionalProperties: false,
  properties: {
    type: sliderTypeSchema,
    cover: {
      type: 'string',
      maxLength: 2048,
      pattern: `^(/uploads/[^/\\s]+|${WEB_ADDRESS})$`,
      description: 'must be a "/uploads/" picture path or an http(s) address',
    },
    url: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: `^(${WEB_ADDRESS})?$`,
      description: 'must be an http(s) address, empty or null',
    },
  },
} as const;

const removeQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be the _id of a slider' } },
} as const;

interface PublishBody {
  type: SliderType;
  cover: string;
  url?: string | null;
}

export interface SliderAdminParts {
  token: string;
  sliders: SliderRepository;
  uploadsDir: string;
  clock: Clock;
  random: Random;
}

/** Operator operations on the sliders; the token is checked before anything of the request is read. */
export function registerSliderAdminRoutes(
  app: FastifyInstance,
  { token, sliders, uploadsDir, clock, random }: SliderAdminParts,
): void {
  const onRequest = requireBearer(token);

  app.post<{ Body: PublishBody }>(
    '/admin/slider',
    {
      onRequest,
      schema: {
        body: publishBody,
        response: { 201: envelopeSchema(sliderSchema), 400: failureSchema, 401: failureSchema },
      },
    },
    async (request, reply) => {
      const { type, cover, url } = request.body;
      if (cover.startsWith(UPLOADS_PATH) && !(await hasUpload(uploadsDir, cover.slice(UPLOADS_PATH.length)))) {
        return reply.code(400).send(failure(`cover ${cover} is not a picture in the uploads folder`));
      }
      const at = new Date(clock.now()).toISOString();
      const slider: Slider = { id: recordId(random), type, cover, url: url || null, createdAt: at, updatedAt: at };
      await sliders.save(slider);
      return reply.code(201).send(success(toSliderJson(slider)));
    },
  );

  app.delete<{ Querystring: { id: string } }>(
    '/admin/slider',
    {
      onRequest,
      schema: {
        querystring: removeQuery,
        response: { 200: envelopeSchema({ type: 'null' }), 400: failureSchema, 401: failureSchema, 404: failureSchema },
      },
    },
    async (request, reply) => {
      const removed = await sliders.remove(request.query.id);
      return removed ? success(null) : reply.code(404).send(failure('No slider with that id'));
    },
  );
}
