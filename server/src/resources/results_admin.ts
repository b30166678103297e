/*
 * Wires three result stores to their publishing routes. The caller hands over the stores, clock
 * and random source once and gets back a function that registers the routes when it is given an
 * admin scope.
 */
import { taiwan2dPublishSchema, threeDPublishSchema } from '@velumo/protocol';
import type { Clock } from '../clock';
import type { AdminRoutes } from '../plugins/admin_scope';
import type { Random } from '../random';
import type { Store } from '../store/store';
import { registerDatedNumberAdmin } from './dated_number/dated_number_admin';
import { registerLottoThaiAdmin } from './lotto_thai/lotto_thai_admin';

export interface ResultsAdminParts {
  store: Pick<Store, 'threeD' | 'lottoThai' | 'taiwan2d'>;
  clock: Clock;
  random: Random;
}

/** Publishing the 3D, Thai lottery and Taiwan results. */
export function resultsAdminRoutes({ store, clock, random }: ResultsAdminParts): AdminRoutes {
  return (scope) => {
    // 3D and Taiwan results share one registration and differ here in path, body schema and store.
    registerDatedNumberAdmin(scope, { path: '/3d', body: threeDPublishSchema, results: store.threeD, clock, random });
    registerDatedNumberAdmin(scope, {
      path: '/taiwan-2d',
      body: taiwan2dPublishSchema,
      results: store.taiwan2d,
      clock,
      random,
    });
    registerLottoThaiAdmin(scope, { draws: store.lottoThai, clock, random });
  };
}
