import type { ResourceModule } from '../resource_module';
import { registerMissPre15Routes } from './miss_pre_15_routes';

/** The fifteen days' figures read from the 2D results. */
export const missPre15Resource: ResourceModule = {
  name: 'miss_pre_15',
  routes: (app, { store }) => registerMissPre15Routes(app, store.twoD),
};
