import { lottoThaiSchema } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import { envelopeSchema, failure, failureSchema, success } from '../../plugins/envelope';
import { toLottoThaiJson } from './lotto_thai_draw';
import type { LottoThaiRepository } from './lotto_thai_store';

export function registerLottoThaiRoutes(app: FastifyInstance, draws: LottoThaiRepository): void {
  app.get(
    '/lotto-thai/latest',
    { schema: { response: { 200: envelopeSchema(lottoThaiSchema), 404: failureSchema } } },
    async (_request, reply) => {
      const draw = await draws.latest();
      return draw ? success(toLottoThaiJson(draw)) : reply.code(404).send(failure('No lottery draw yet'));
    },
  );
}
