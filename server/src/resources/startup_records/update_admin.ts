/*
 * Adds the admin route that publishes an app update. The request body becomes an AppUpdate with a
 * fresh id, is saved through the repository and comes back as JSON with status 201. Publishing
 * adds a record and does not edit the one before it.
 */
import { envelopeSchema, failureSchema, updatePublishSchema, updateSchema } from '@velumo/protocol';
import type { Clock } from '../../clock';
import type { AdminRoutes } from '../../plugins/admin_scope';
import { success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { toUpdateJson, type AppUpdate } from './startup_records';
import type { UpdateRepository } from './startup_records_store';

export interface UpdateAdminParts {
  updates: UpdateRepository;
  clock: Clock;
  random: Random;
}

/** Publishes a new app version; it becomes what "/update" answers. */
export function updateAdminRoutes({ updates, clock, random }: UpdateAdminParts): AdminRoutes {
  return (scope) => {
    scope.post(
      '/update',
      {
        schema: {
          body: updatePublishSchema,
          response: { 201: envelopeSchema(updateSchema), 400: failureSchema, 401: failureSchema },
        },
      },
      async (request, reply) => {
        const { version, update_title, update_content, update_url, cover } = request.body;
        // One clock reading fills both timestamps; createdAt is the one latest() sorts by.
        const at = new Date(clock.now()).toISOString();
        // Optional fields left out of the body become null, as the nullable columns expect; ??
        // keeps an empty string as it is.
        const update: AppUpdate = {
          id: recordId(random),
          version,
          updateTitle: update_title ?? null,
          updateContent: update_content ?? null,
          updateUrl: update_url ?? null,
          cover: cover ?? null,
          createdAt: at,
          updatedAt: at,
        };
        await updates.save(update);
        return reply.code(201).send(success(toUpdateJson(update)));
      },
    );
  };
}
