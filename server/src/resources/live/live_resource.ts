import type { ResourceModule } from '../resource_module';
import { engineSeatMigration } from './engine_seat_migration';
import type { EngineSeatTable } from './engine_seat_table';
import { liveAdminRoutes } from './live_admin';

declare module '../../store/database' {
  interface Database {
    engine_seat: EngineSeatTable;
  }
}

/** The operator's live changes and engine switch; the live channel itself is the sockets'. */
export const liveResource: ResourceModule = {
  name: 'live',
  migrations: { '2027-01-04-engine-seat': engineSeatMigration },
  adminRoutes: ({ control }) => liveAdminRoutes(control),
};
