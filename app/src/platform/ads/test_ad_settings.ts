import type { AdsOptions } from './definitions';

/** `fill`: every request gets an ad; `none`: every request fails, as with no inventory. */
export type TestAdFill = AdsOptions['testAds']['fill'];

export interface TestAdSettings {
  fill: TestAdFill;
  /** How long each load takes. */
  delayMs: number;
  /** How long a rewarded ad must stay on screen before the reward is earned. */
  rewardSeconds: number;
}

declare global {
  interface Window {
    /** Run-time switch for browser tests, read on every request. */
    __velumoTestAds?: Partial<TestAdSettings>;
  }
}

const REWARD_SECONDS = 3;

// What the service started with; before it starts, no request gets an ad.
let started: AdsOptions['testAds'] = { fill: 'none', delayMs: 0 };

/** The settings the test-ad service starts with, below any run-time switch. */
export function startTestAds(options: AdsOptions['testAds']): void {
  started = { ...options };
}

function nonNegative(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The settings in force now: the run-time switch over the ones the service started with. */
export function testAdSettings(): TestAdSettings {
  const live = window.__velumoTestAds ?? {};
  return {
    fill: live.fill === 'fill' || live.fill === 'none' ? live.fill : started.fill,
    delayMs: nonNegative(live.delayMs) ?? started.delayMs,
    rewardSeconds: nonNegative(live.rewardSeconds) ?? REWARD_SECONDS,
  };
}

/** Changes the run-time switch; `undefined` goes back to the settings the service started with. */
export function setTestAds(change: Partial<TestAdSettings> | undefined): void {
  window.__velumoTestAds = change === undefined ? undefined : { ...window.__velumoTestAds, ...change };
}
