import { datedNumberSchema, envelopeSchema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toDatedNumberJson } from '../dated_number/dated_number';
import type { DatedNumberRepository } from '../dated_number/dated_number_store';

/** Every 3D result, newest draw first: the app shows the first one as the newest. */
export function registerThreeDRoutes(app: ServiceApp, results: DatedNumberRepository): void {
  // The app asks with the trailing "/".
  app.get(
    '/3d/',
    { schema: { response: { 200: envelopeSchema({ type: 'array', items: datedNumberSchema }) } } },
    async () => success((await results.newestFirst()).map(toDatedNumberJson)),
  );
}
