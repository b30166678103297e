import type { Browser } from 'playwright-core';
import type { Host } from '../hosts/spawn_host';
import type { ServiceReady } from '../hosts/service_host';

/** What every benchmark of a run shares. */
export interface BenchContext {
  browser: Browser;
  service: Host<ServiceReady>;
  /** The served builds. */
  appUrl: string;
  tabsAppUrl: string;
  livePagesUrl: string;
  appDist: string;
  tabsAppDist: string;
  /** The date the bench records carry. */
  date: string;
  /** Hands out record indexes, so no two measurements share a record. */
  takeRecords(count: number): number;
  log(line: string): void;
}

/** The app and the reference pages are ready when this shows text. */
export const HOME_NUMBER = '[data-testid=live-number]';
