import { datedNumberSchema } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import { envelopeSchema, success } from '../../plugins/envelope';
import { toDatedNumberJson } from '../dated_number/dated_number';
import type { DatedNumberRepository } from '../dated_number/dated_number_store';

/** Every 3D result, newest draw first: the app shows the first one as the newest. */
export function registerThreeDRoutes(app: FastifyInstance, results: DatedNumberRepository): void {
  // The app asks with the trailing "/".
  app.get(
    '/3d/',
    { schema: { response: { 200: envelopeSchema({ type: 'array', items: datedNumberSchema }) } } },
    async () => success((await results.newestFirst()).map(toDatedNumberJson)),
  );
}
