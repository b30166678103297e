import { taiwan2dPublishSchema, threeDPublishSchema } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../live/clock';
import { requireBearer } from '../plugins/adminAuth';
import type { Random } from '../random';
import type { Store } from '../store/repositories';
import { registerDatedNumberAdmin } from './dated_number/dated_number_admin';
import { registerLottoThaiAdmin } from './lotto_thai/lotto_thai_admin';

export interface ResultsAdminParts {
  token: string;
  store: Pick<Store, 'threeD' | 'lottoThai' | 'taiwan2d'>;
  clock: Clock;
  random: Random;
}

/** Publishing the 3D, Thai lottery and Taiwan results; the token is checked before the body is read. */
export function registerResultsAdminRoutes(app: FastifyInstance, { token, store, clock, random }: ResultsAdminParts) {
  const onRequest = requireBearer(token);
  registerDatedNumberAdmin(app, {
    path: '/admin/3d',
    body: threeDPublishSchema,
    results: store.threeD,
    onRequest,
    clock,
    random,
  });
  registerDatedNumberAdmin(app, {
    path: '/admin/taiwan-2d',
    body: taiwan2dPublishSchema,
    results: store.taiwan2d,
    onRequest,
    clock,
    random,
  });
  registerLottoThaiAdmin(app, { draws: store.lottoThai, onRequest, clock, random });
}
