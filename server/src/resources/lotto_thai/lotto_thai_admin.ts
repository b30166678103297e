import { envelopeSchema, failureSchema, lottoThaiPublishSchema, lottoThaiSchema } from '@velumo/protocol';
import { parseDisplayDate, toIsoDay, type CalendarDay } from '../../calendar';
import type { Clock } from '../../clock';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { recordId, type Random } from '../../random';
import { PRIZE_CLASSES, toLottoThaiJson, type LottoDraw, type PrizeClass } from './lotto_thai_draw';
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

export interface LottoThaiAdminParts {
  draws: LottoThaiRepository;
  clock: Clock;
  random: Random;
}

/** Publishes the draw of a day with every prize class filled; publishing a day again corrects it. */
export function registerLottoThaiAdmin(scope: ServiceApp, { draws, clock, random }: LottoThaiAdminParts): void {
  scope.post(
    '/lotto-thai',
    {
      schema: {
        body: lottoThaiPublishSchema,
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
        PRIZE_CLASSES.map((key) => [key, ([] as string[]).concat(prize[key])]),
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
