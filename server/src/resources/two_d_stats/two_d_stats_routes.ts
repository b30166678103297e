/*
 * Serves the counts of 2D numbers over a period and the paged history of a single number. Both
 * routes read through one `ResultLedger`, which holds the results between requests when the store
 * reports its saves. The counts route tries the ledger's kept answer before waiting for a new one;
 * the history route always awaits its page.
 */
import {
  envelopeSchema,
  failureSchema,
  numberAppearanceSchema,
  twoDStatsSchema,
  type TwoDStatsJson,
} from '@velumo/protocol';
import { serviceToday } from '../../calendar';
import type { Clock } from '../../clock';
import { quietAccessLog } from '../../plugins/access_log';
import { success } from '../../plugins/envelope';
import { pageProperty } from '../../plugins/page_query';
import { sendFailure, sendSerialised } from '../../plugins/serialised_answer';
import type { ServiceApp } from '../../plugins/service_app';
import type { TwoDRepository } from '../two_d/two_d_store';
import { ResultLedger } from './ResultLedger';

/**
 * The period includes today: 7 days ending on the 10th start on the 4th.
 */
export const MIN_DAYS = 7;
export const MAX_DAYS = 3650;
export const DEFAULT_DAYS = 90;
/**
 * Page 2 skips the 20 newest matches and returns up to the next 20.
 */
export const NUMBER_PAGE_SIZE = 20;

const statsQuery = {
  type: 'object',
  properties: {
    days: {
      type: 'integer',
      minimum: MIN_DAYS,
      maximum: MAX_DAYS,
      default: DEFAULT_DAYS,
      description: `must be a number of days from ${MIN_DAYS} to ${MAX_DAYS}`,
    },
  },
} as const;

/**
 * `num` stays a string because the ledger compares it strictly with two-digit texts: "07" matches,
 * a number 7 would not.
 */
const numberQuery = {
  type: 'object',
  required: ['num'],
  properties: {
    num: { type: 'string', pattern: '^[0-9]{2}$', description: 'must be a 2D number of two digits, 00 to 99' },
    page: pageProperty,
  },
} as const;

/** How often each 2D number came over a period, and the rounds one number came in, from the stored days. */
export function registerTwoDStatsRoutes(app: ServiceApp, days: TwoDRepository, clock: Clock): void {
  const ledger = new ResultLedger(days);
  // Each kept answer is serialised once, however often it is asked for.
  const statsBodies = new WeakMap<TwoDStatsJson, Buffer>();
  // Ends the ledger's watch on saves when the app closes.
  app.addHook('onClose', async () => ledger.stop());

  app.get(
    '/2d/stats',
    {
      ...quietAccessLog,
      schema: { querystring: statsQuery, response: { 200: envelopeSchema(twoDStatsSchema), 400: failureSchema } },
    },
    (request, reply) => {
      // Taken anew for each request, since a kept answer counts only for the day it was made:
      // after the date changes, `keptStats` gives undefined and the period is counted again.
      const today = serviceToday(clock.now());
      const { days: period } = request.query;
      const kept = ledger.keptStats(today, period);
      if (!kept)
        return void ledger
          .stats(today, period)
          .then((stats) => sendSerialised(reply, statsBodies, stats, success), sendFailure(reply));
      sendSerialised(reply, statsBodies, kept, success);
    },
  );

  app.get(
    '/2d/number',
    {
      schema: {
        querystring: numberQuery,
        response: { 200: envelopeSchema({ type: 'array', items: numberAppearanceSchema }), 400: failureSchema },
      },
    },
    async (request) => success(await ledger.page(request.query.num, request.query.page, NUMBER_PAGE_SIZE)),
  );
}
