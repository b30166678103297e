import { datedNumberSchema, envelopeSchema, failureSchema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toDatedNumberJson } from '../dated_number/dated_number';
import type { DatedNumberRepository } from '../dated_number/dated_number_store';

// Far beyond any real list; keeps the offset a safe integer.
const LAST_PAGE = 1_000_000;

const pageQuery = {
  type: 'object',
  properties: {
    page: {
      type: 'integer',
      minimum: 1,
      maximum: LAST_PAGE,
      default: 1,
      description: `must be a page number from 1 to ${LAST_PAGE}`,
    },
  },
} as const;

/** The Taiwan results a page at a time, newest first; a page past the end is empty. */
export function registerTaiwan2dRoutes(app: ServiceApp, results: DatedNumberRepository, pageSize: number): void {
  app.get(
    '/taiwan-2d',
    {
      schema: {
        querystring: pageQuery,
        response: { 200: envelopeSchema({ type: 'array', items: datedNumberSchema }), 400: failureSchema },
      },
    },
    async (request) => {
      const offset = (request.query.page - 1) * pageSize;
      return success((await results.newestFirst({ limit: pageSize, offset })).map(toDatedNumberJson));
    },
  );
}
