/*
 * Registers a POST route that publishes or corrects the number of one day. The handler parses the
 * date, looks up that day's result, then revises it or builds a new one, saves it and answers in
 * the wire form. Path, body schema and repository are passed in, so the same handler serves
 * different kinds of numbers.
 */
import {
  datedNumberSchema,
  envelopeSchema,
  failureSchema,
  type taiwan2dPublishSchema,
  type threeDPublishSchema,
} from '@velumo/protocol';
import { parseDisplayDate, toIsoDay } from '../../calendar';
import type { Clock } from '../../clock';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { recordId, type Random } from '../../random';
import { toDatedNumberJson, type DatedNumber } from './dated_number';
import type { DatedNumberRepository } from './dated_number_store';

export interface DatedNumberAdminParts {
  /** Where the operation answers inside the admin scope, for example "/3d". */
  path: string;
  /** The body, which fixes how many digits a number has. */
  body: typeof threeDPublishSchema | typeof taiwan2dPublishSchema;
  results: DatedNumberRepository;
  clock: Clock;
  random: Random;
}

/** Publishes the number of a day; publishing a day again corrects its number. */
export function registerDatedNumberAdmin(
  scope: ServiceApp,
  { path, body, results, clock, random }: DatedNumberAdminParts,
): void {
  scope.post(
    path,
    {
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
      // A date can pass the body schema and still name no day; it is refused before the store is
      // touched.
      const day = parseDisplayDate(request.body.date);
      if (!day) return reply.code(400).send(failure(`date ${request.body.date} is not a day of the calendar`));
      const at = new Date(clock.now()).toISOString();
      const earlier = await results.onDay(toIsoDay(day));
      // A correction keeps id, day and createdAt and raises the revision: the first publication
      // has 0, the next 1.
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
      // The status tells the two cases apart: 201 for a day's first number, 200 for a correction.
      return reply.code(earlier ? 200 : 201).send(success(toDatedNumberJson(result)));
    },
  );
}
