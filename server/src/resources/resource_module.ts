import type { DiscoveryRecord } from '@velumo/protocol';
import type { Kysely, Migration } from 'kysely';
import type { CalendarDay } from '../calendar';
import type { Clock } from '../clock';
import type { AdminRoutes } from '../plugins/admin_scope';
import type { ServiceApp } from '../plugins/service_app';
import type { Random } from '../random';
import type { Settings, SettingsReader } from '../settings';
import type { Database } from '../store/database';
import type { DemoSeed } from '../store/demo_seed';
import type { Repositories, Store } from '../store/store';
import type { ChatRoom } from './chat/ChatRoom';
import type { MessageLimiter } from './chat/RateLimiter';
import type { LiveFeed } from './live/LiveFeed';
import type { LiveControl } from './live/live_control';
import type { TopicPusher } from './push/TopicPusher';
import type { Holiday } from './startup_records/startup_records';
import type { GoogleKeys } from './users/google_id_token';
import type { TokenRepository } from './users/user_store';

/** What the service hands every resource's routes. */
export interface ResourceParts {
  settings: Settings;
  store: Store;
  clock: Clock;
  random: Random;
  feed: LiveFeed;
  /** The operator's live changes, handed to the node running the engine when there are several. */
  control: LiveControl;
  pusher: TopicPusher;
  room: ChatRoom;
  reportLimiter: MessageLimiter;
  /** The stored tokens, each live only for the configured days after its login. */
  tokens: TokenRepository;
  google?: { clientId: string; keys: GoogleKeys };
  /** The folders served under "/uploads/": the pictures shipped with the service, then the published ones. */
  uploadsDirs: readonly string[];
  discoveryRecord(): DiscoveryRecord;
}

/** The ground every resource's demo data stands on: one year of days ending yesterday, one random sequence. */
export interface DemoCalendar {
  today: CalendarDay;
  first: CalendarDay;
  /** When the demo records say they were written. */
  stampedAt: string;
  random: Random;
  /** No trading and no draw on these days. */
  holidays: Holiday[];
}

export interface ResourceDemo {
  build(calendar: DemoCalendar): Partial<DemoSeed>;
  write(store: Repositories, seed: DemoSeed): Promise<void>;
}

/**
 * Everything one resource adds to the service. The composition, the settings and the store loop over the
 * list in `service_resources.ts`; a resource's tables, repositories, settings and demo records join
 * `Database`, `Repositories`, `Settings` and `DemoSeed` by declaration merging, as Fastify's decorators do.
 */
export interface ResourceModule {
  readonly name: string;
  /** By name; databases store these names, so one is never renamed. A name two resources share runs both parts. */
  readonly migrations?: Readonly<Record<string, Migration>>;
  /** Called once per store; the function it returns builds the repositories over the database or a transaction. */
  readonly repositories?: (shared: boolean) => (db: Kysely<Database>) => Partial<Repositories>;
  readonly settings?: (read: SettingsReader) => Partial<Settings>;
  readonly demo?: ResourceDemo;
  /** The listener the routes answer on: the app's `ip` base address unless said otherwise. */
  readonly listener?: 'ip' | 'domain';
  /** Pages served to browsers, with their own security headers. */
  readonly pages?: (pages: ServiceApp, parts: ResourceParts) => void;
  readonly routes?: (app: ServiceApp, parts: ResourceParts) => void;
  readonly adminRoutes?: (parts: ResourceParts) => AdminRoutes;
}
