import type { ResourceModule } from '../resource_module';
import { liveAdminRoutes } from './live_admin';

/** The operator's live changes and engine switch; the live channel itself is the sockets'. */
export const liveResource: ResourceModule = {
  name: 'live',
  adminRoutes: ({ control }) => liveAdminRoutes(control),
};
