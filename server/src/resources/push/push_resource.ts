import type { ResourceModule } from '../resource_module';
import { pushAdminRoutes } from './push_admin';

/** The operator's pushes to a topic. */
export const pushResource: ResourceModule = {
  name: 'push',
  adminRoutes: ({ pusher }) => pushAdminRoutes(pusher),
};
