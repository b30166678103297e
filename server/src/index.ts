export { startService, type RunningService, type StartOptions } from './startService';
export { buildService, type Service, type ServiceParts } from './app';
export { loadSettings, SettingsError, type Settings, type Env, type CorsOrigins, type LogLevel } from './settings';
export type { Clock, TimerHandle } from './live/clock';
export type { LiveFeed, FeedResult } from './live/liveFeed';
export { DEMO_TIMING, type RoundEngine, type RoundTiming } from './live/roundEngine';
