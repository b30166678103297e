/*
 * Answers the newest 2D record and the records of one month. Both handlers first try what is
 * already in memory and answer in the same turn; only when that gives nothing do they go through
 * the repository's promise. Records are turned into their JSON form inside the answer builders
 * handed to `sendSerialised`.
 */
import { envelopeSchema, failureSchema, twoDRecordSchema } from '@velumo/protocol';
import type { LiveFeed } from '../live/LiveFeed';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { quietAccessLog } from '../../plugins/access_log';
import { sendFailure, sendSerialised } from '../../plugins/serialised_answer';
import { toTwoDRecordJson, type TwoDDay } from './two_d_day';
import type { TwoDRepository } from './two_d_store';

const byYearQuery = {
  type: 'object',
  required: ['y', 'm'],
  properties: {
    y: { type: 'string', pattern: '^[0-9]{4}$', description: 'must be a four-digit year' },
    m: { type: 'integer', minimum: 1, maximum: 12, description: 'must be a month number from 1 to 12' },
  },
} as const;

const latestAnswer = (latest: TwoDDay) => success(toTwoDRecordJson(latest));
const monthAnswer = (month: readonly TwoDDay[]) => success(month.map(toTwoDRecordJson));

export function registerTwoDRoutes(app: ServiceApp, days: TwoDRepository, feed: LiveFeed): void {
  // Keyed by the record object itself: an entry can be collected along with its record, and a
  // record altered in place would still lead to its old body.
  const latestBodies = new WeakMap<TwoDDay, Buffer>();
  const monthBodies = new WeakMap<readonly TwoDDay[], Buffer>();

  app.get(
    '/2d/latest',
    { ...quietAccessLog, schema: { response: { 200: envelopeSchema(twoDRecordSchema), 404: failureSchema } } },
    (_request, reply) => {
      // The live record is at hand; only the newest stored day may need a read.
      const live = feed.current;
      // `void` makes the handler return undefined, so Fastify waits for the reply to be sent
      // rather than for a returned value.
      if (!live)
        return void feed.latest().then((record) => {
          if (!record) reply.code(404).send(failure('No 2D record yet'));
          else sendSerialised(reply, latestBodies, record, latestAnswer);
        }, sendFailure(reply));
      sendSerialised(reply, latestBodies, live, latestAnswer);
    },
  );

  app.get(
    '/2d/by-year',
    {
      ...quietAccessLog,
      schema: {
        querystring: byYearQuery,
        response: { 200: envelopeSchema({ type: 'array', items: twoDRecordSchema }) },
      },
    },
    (request, reply) => {
      // The schema leaves `y` a string of four digits, while `m` arrives as an integer already.
      const year = Number(request.query.y);
      const { m: month } = request.query;
      // A month in memory is answered at once, without a promise and a later turn for it.
      const kept = days.inMonthKept(year, month);
      // Only undefined leads to the store; an empty array is truthy, so a kept month without
      // records is answered as an empty list.
      if (!kept)
        return void days
          .inMonth(year, month)
          .then((records) => sendSerialised(reply, monthBodies, records, monthAnswer), sendFailure(reply));
      sendSerialised(reply, monthBodies, kept, monthAnswer);
    },
  );
}
