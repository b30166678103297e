import { envelopeSchema, failureSchema, lottoThaiSchema } from '@velumo/protocol';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toLottoThaiJson } from './lotto_thai_draw';
import type { LottoThaiRepository } from './lotto_thai_store';

export function registerLottoThaiRoutes(app: ServiceApp, draws: LottoThaiRepository): void {
  app.get(
    '/lotto-thai/latest',
    { schema: { response: { 200: envelopeSchema(lottoThaiSchema), 404: failureSchema } } },
    async (_request, reply) => {
      const draw = await draws.latest();
      return draw ? success(toLottoThaiJson(draw)) : reply.code(404).send(failure('No lottery draw yet'));
    },
  );
}
