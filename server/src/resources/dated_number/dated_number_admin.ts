import {
  datedNumberSchema,
  type DatedNumberPublish,
  type taiwan2dPublishSchema,
  type threeDPublishSchema,
} from '@velumo/protocol';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { parseDisplayDate, toIsoDay } from '../../calendar';
import type { Clock } from '../../live/clock';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { toDatedNumberJson, type DatedNumber } from './dated_number';
import type { DatedNumberRepository } from './dated_number_store';

export interface DatedNumberAdminParts {
  /** Where the operation answers, for example "/admin/3d". */
  path: string;
  /** The body, which fixes how many digits a number has. */
  body: typeof threeDPublishSchema | typeof taiwan2dPublishSchema;
  results: DatedNumberRepository;
  onRequest: onRequestHookHandler;
  clock: Clock;
  random: Random;
}

/** Publishes the number of a day; publishing a day again corrects its number. */
export function registerDatedNumberAdmin(
  app: FastifyInstance,
  { path, body, results, onRequest, clock, random }: DatedNumberAdminParts,
): void {
  app.post<{ Body: DatedNumberPublish }>(
    path,
    {
      onRequest,
      schema: {
        body,
        response: {
          200: envelopeSchema(datedNumberSchema),
          201: envelopeSchema(datedNumberSchema),
          400: failureSchema,
          401: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const day = parseDisplayDate(request.body.date);
      if (!day) return reply.code(400).send(failure(`date ${request.body.date} is not a day of the calendar`));
      const at = new Date(clock.now()).toISOString();
      const earlier = await results.onDay(toIsoDay(day));
      const result: DatedNumber = earlier
        ? { ...earlier, num: request.body.num, updatedAt: at, revision: earlier.revision + 1 }
        : {
            id: recordId(random),
            day: toIsoDay(day),
            num: request.body.num,
            createdAt: at,
            updatedAt: at,
            revision: 0,
          };
      await results.save(result);
      return reply.code(earlier ? 200 : 201).send(success(toDatedNumberJson(result)));
    },
  );
}
