export { startService, type RunningService, type StartOptions } from './start_service';
export { buildService, type Service, type ServiceParts } from './app';
export { loadSettings, SettingsError, type Settings, type Env, type CorsOrigins, type LogLevel } from './settings';
export type { Clock, TimerHandle } from './clock';
export type { LiveFeed, FeedResult } from './resources/live/LiveFeed';
export { DEMO_TIMING, type RoundEngine, type RoundTiming } from './resources/live/RoundEngine';
