import type { FastifyInstance } from 'fastify';
import { envelopeSchema, success } from '../../plugins/envelope';
import { SLIDER_TYPES, toSliderJson, type SliderType } from './slider';
import type { SliderRepository } from './slider_store';

const text = { type: ['string', 'null'] } as const;

export const sliderSchema = {
  type: 'object',
  properties: { _id: text, cover: text, ad_type: text, url: text, createdAt: text, updatedAt: text },
} as const;

export const sliderTypeSchema = {
  type: 'string',
  enum: SLIDER_TYPES,
  description: `must be one of ${SLIDER_TYPES.join(', ')}`,
} as const;

const sliderQuery = { type: 'object', required: ['type'], properties: { type: sliderTypeSchema } } as const;

/** The pictures of one placement, in publishing order. */
export function registerSliderRoutes(app: FastifyInstance, sliders: SliderRepository): void {
  app.get<{ Querystring: { type: SliderType } }>(
    '/slider',
    { schema: { querystring: sliderQuery, response: { 200: envelopeSchema({ type: 'array', items: sliderSchema }) } } },
    async (request) => success((await sliders.ofType(request.query.type)).map(toSliderJson)),
  );
}
