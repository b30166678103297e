/*
 * Adds an operator route that stores a new app version record. The schema checks the request's
 * snake_case fields, the handler turns them into a camelCase record with a fresh id and time, and
 * the repository saves it. The answer is that same record converted back to its JSON form.
 */
import { updateSchema } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../live/clock';
import { requireBearer } from '../plugins/adminAuth';
import { envelopeSchema, failureSchema, success } from '../plugins/envelope';
import { recordId, type Random } from '../random';
import { toUpdateJson, type AppUpdate } from '../records/otherRecords';
import type { UpdateRepository } from '../store/repositories';

/**
 * Kept as text without anchors because two patterns below embed it and add their own. It needs at
 * least one host character after the slashes and allows no whitespace.
 */
const WEB_ADDRESS = 'https?://[^\\s/?#]+\\S*';

const optionalText = { type: ['string', 'null'], maxLength: 2000, description: 'must be a text or null' } as const;

/**
 * A cover may also be one name directly under the uploads path: `/uploads/a.png` passes,
 * `/uploads/x/a.png` does not.
 */
const publishBody = {
  type: 'object',
  required: ['version'],
  additionalProperties: false,
  properties: {
    version: { type: 'string', minLength: 1, maxLength: 40, description: 'must be a version text' },
    update_title: optionalText,
    update_content: optionalText,
    update_url: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: `^${WEB_ADDRESS}$`,
      description: 'must be an http(s) address or null',
    },
    cover: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: `^(/uploads/[^/\\s]+|${WEB_ADDRESS})$`,
      description: 'must be a "/uploads/" picture path, an http(s) address or null',
    },
  },
} as const;

/**
 * Written by hand beside `publishBody`, so a field added to one must be added to the other.
 */
interface PublishBody {
  version: string;
  update_title?: string | null;
  update_content?: string | null;
  update_url?: string | null;
  cover?: string | null;
}

export interface UpdateAdminParts {
  token: string;
  updates: UpdateRepository;
  clock: Clock;
  random: Random;
}

/** Publishes a new app version; it becomes what "/update" answers. The token is checked before the body is read. */
export function registerUpdateAdminRoutes(
  app: FastifyInstance,
  { token, updates, clock, random }: UpdateAdminParts,
): void {
  app.post<{ Body: PublishBody }>(
    '/admin/update',
    {
      onRequest: requireBearer(token),
      schema: {
        body: publishBody,
        response: { 201: envelopeSchema(updateSchema), 400: failureSchema, 401: failureSchema },
      },
    },
    async (request, reply) => {
      const { version, update_title, update_content, update_url, cover } = request.body;
      // A single clock reading serves both times, so a new record starts with them equal.
      const at = new Date(clock.now()).toISOString();
      // A field left out and one sent as null are both stored as null; an empty text stays as it
      // is.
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
}
