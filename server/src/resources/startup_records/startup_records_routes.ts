/*
 * Registers three read routes, each of which loads from the store, converts to the app's JSON and
 * wraps the result in an envelope. The configuration and the update are single records that may
 * not exist yet, while the holidays are a list.
 */
import { configSchema, envelopeSchema, failureSchema, setHolidaySchema, updateSchema } from '@velumo/protocol';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toConfigJson, toSetHolidayJson, toUpdateJson } from './startup_records';
import type { Store } from '../../store/store';

/** The configuration, update and holiday records the app reads once per start. */
export function registerStartupRecordRoutes(
  app: ServiceApp,
  store: Pick<Store, 'config' | 'updates' | 'holidays'>,
): void {
  app.get(
    '/config',
    { schema: { response: { 200: envelopeSchema(configSchema), 404: failureSchema } } },
    async (_request, reply) => {
      const config = await store.config.current();
      // The store gives undefined until a first configuration is saved; that becomes a 404 with a
      // failure envelope, as the route's schema declares.
      return config ? success(toConfigJson(config)) : reply.code(404).send(failure('No configuration yet'));
    },
  );

  app.get(
    '/update',
    { schema: { response: { 200: envelopeSchema(updateSchema), 404: failureSchema } } },
    async (_request, reply) => {
      const update = await store.updates.latest();
      return update ? success(toUpdateJson(update)) : reply.code(404).send(failure('No update record yet'));
    },
  );

  app.get(
    '/set-holiday',
    { schema: { response: { 200: envelopeSchema({ type: 'array', items: setHolidaySchema }) } } },
    async () => {
      // With no holidays stored the answer is still 200, with an empty list, so this route
      // declares no 404.
      const holidays = await store.holidays.all();
      return success(holidays.map(toSetHolidayJson));
    },
  );
}
