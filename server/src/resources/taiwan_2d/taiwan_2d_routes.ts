/*
 * Serves "/taiwan-2d" by turning the page number into an offset, reading that slice from the
 * repository and wrapping it in the success envelope.
 */
import { datedNumberSchema, envelopeSchema, failureSchema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import { pageProperty } from '../../plugins/page_query';
import type { ServiceApp } from '../../plugins/service_app';
import { toDatedNumberJson } from '../dated_number/dated_number';
import type { DatedNumberRepository } from '../dated_number/dated_number_store';

const pageQuery = { type: 'object', properties: { page: pageProperty } } as const;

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
      // Pages count from 1: with a page size of 20, page 1 starts at offset 0 and page 3 at (3 -
      // 1) * 20 = 40.
      const offset = (request.query.page - 1) * pageSize;
      return success((await results.newestFirst({ limit: pageSize, offset })).map(toDatedNumberJson));
    },
  );
}
