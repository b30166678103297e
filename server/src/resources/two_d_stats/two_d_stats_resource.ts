import type { ResourceModule } from '../resource_module';
import { registerTwoDStatsRoutes } from './two_d_stats_routes';

/** Counts over the stored 2D results: hot and cold numbers, head and tail digits, one number's history. */
export const twoDStatsResource: ResourceModule = {
  name: 'two_d_stats',
  routes: (app, { store, clock }) => registerTwoDStatsRoutes(app, store.twoD, clock),
};
