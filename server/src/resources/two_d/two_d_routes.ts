import { envelopeSchema, failureSchema, twoDRecordSchema } from '@velumo/protocol';
import type { LiveFeed } from '../live/LiveFeed';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toTwoDRecordJson } from './two_d_day';
import type { TwoDRepository } from './two_d_store';

const byYearQuery = {
  type: 'object',
  required: ['y', 'm'],
  properties: {
    y: { type: 'string', pattern: '^[0-9]{4}$', description: 'must be a four-digit year' },
    m: { type: 'integer', minimum: 1, maximum: 12, description: 'must be a month number from 1 to 12' },
  },
} as const;

export function registerTwoDRoutes(app: ServiceApp, days: TwoDRepository, feed: LiveFeed): void {
  app.get(
    '/2d/latest',
    { schema: { response: { 200: envelopeSchema(twoDRecordSchema), 404: failureSchema } } },
    async (_request, reply) => {
      const record = await feed.latest();
      return record ? success(toTwoDRecordJson(record)) : reply.code(404).send(failure('No 2D record yet'));
    },
  );

  app.get(
    '/2d/by-year',
    {
      schema: {
        querystring: byYearQuery,
        response: { 200: envelopeSchema({ type: 'array', items: twoDRecordSchema }) },
      },
    },
    async (request) => {
      const records = await days.inMonth(Number(request.query.y), request.query.m);
      return success(records.map(toTwoDRecordJson));
    },
  );
}
