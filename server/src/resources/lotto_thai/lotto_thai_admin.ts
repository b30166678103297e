import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { parseDisplayDate, toIsoDay, type CalendarDay } from '../../calendar';
import type { Clock } from '../../live/clock';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { DISPLAY_DATE_PATTERN } from '../dated_number/dated_number_admin';
import {
  isSingleNumberClass,
  lottoThaiSchema,
  PRIZE_CLASSES,
  toLottoThaiJson,
  type LottoDraw,
  type PrizeClass,
} from './lotto_thai_draw';
import type { LottoThaiRepository } from './lotto_thai_store';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Thai Government Lottery, 16 December 2026". */
export function drawDescription({ year, month, day }: CalendarDay): string {
  return `Thai Government Lottery, ${day} ${MONTHS[month - 1]} ${year}`;
}

function classSchema(key: PrizeClass, digits: number, count: number) {
  const number = { type: 'string', pattern: `^[0-9]{${digits}}$`, description: `must be a number of ${digits} digits` };
  if (isSingleNumberClass(key)) return number;
  return { type: 'array', minItems: count, maxItems: count, items: number, description: `must hold ${count} numbers` };
}

const publishBody = {
  type: 'object',
  required: ['date', 'prize'],
  additionalProperties: false,
  properties: {
    date: { type: 'string', pattern: DISPLAY_DATE_PATTERN, description: 'must be a date written dd/mm/yyyy' },
    desc: { type: 'string', minLength: 1, maxLength: 200, description: 'must be a text of up to 200 characters' },
    prize: {
      type: 'object',
      required: PRIZE_CLASSES.map(({ key }) => key),
      additionalProperties: false,
      properties: Object.fromEntries(
        PRIZE_CLASSES.map(({ key, digits, count }) => [key, classSchema(key, digits, count)]),
      ),
    },
  },
};

interface PublishBody {
  date: string;
  desc?: string;
  prize: Record<PrizeClass, string | string[]>;
}

export interface LottoThaiAdminParts {
  draws: LottoThaiRepository;
  onRequest: onRequestHookHandler;
  clock: Clock;
  random: Random;
}

/** Publishes the draw of a day with every prize class filled; publishing a day again corrects it. */
export function registerLottoThaiAdmin(
  app: FastifyInstance,
  { draws, onRequest, clock, random }: LottoThaiAdminParts,
): void {
  app.post<{ Body: PublishBody }>(
    '/admin/lotto-thai',
    {
      onRequest,
      schema: {
        body: publishBody,
        response: {
          200: envelopeSchema(lottoThaiSchema),
          201: envelopeSchema(lottoThaiSchema),
          400: failureSchema,
          401: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const { date, desc, prize } = request.body;
      const day = parseDisplayDate(date);
      if (!day) return reply.code(400).send(failure(`date ${date} is not a day of the calendar`));
      const at = new Date(clock.now()).toISOString();
      const earlier = await draws.onDay(toIsoDay(day));
      const numbers = Object.fromEntries(
        PRIZE_CLASSES.map(({ key }) => [key, ([] as string[]).concat(prize[key])]),
      ) as Record<PrizeClass, string[]>;
      const draw: LottoDraw = {
        id: earlier?.id ?? recordId(random),
        day: toIsoDay(day),
        desc: desc ?? drawDescription(day),
        numbers,
        createdAt: earlier?.createdAt ?? at,
        updatedAt: at,
      };
      await draws.save(draw);
      return reply.code(earlier ? 200 : 201).send(success(toLottoThaiJson(draw)));
    },
  );
}
