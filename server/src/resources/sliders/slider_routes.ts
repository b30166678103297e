/*
 * Serves the slider pictures of one placement: the type in the query selects them, and each is
 * turned into its JSON form inside the success envelope.
 */
import { envelopeSchema, sliderSchema, sliderTypeSchema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toSliderJson } from './slider';
import type { SliderRepository } from './slider_store';

/**
 * The type is required, so the handler can pass it to ofType without a check of its own.
 */
const sliderQuery = { type: 'object', required: ['type'], properties: { type: sliderTypeSchema } } as const;

/** The pictures of one placement, in publishing order. */
export function registerSliderRoutes(app: ServiceApp, sliders: SliderRepository): void {
  app.get(
    '/slider',
    { schema: { querystring: sliderQuery, response: { 200: envelopeSchema({ type: 'array', items: sliderSchema }) } } },
    async (request) => success((await sliders.ofType(request.query.type)).map(toSliderJson)),
  );
}
