import { settings } from '../../utils/settings';

/** `fill`: every request gets an ad; `none`: every request fails, as with no inventory. */
export type TestAdFill = 'fill' | 'none';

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

function nonNegative(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The settings in force now: the run-time switch over the build settings. */
export function testAdSettings(): TestAdSettings {
  const live = window.__velumoTestAds ?? {};
  return {
    fill: live.fill === 'fill' || live.fill === 'none' ? live.fill : settings.testAds,
    delayMs: nonNegative(live.delayMs) ?? settings.testAdDelayMs,
    rewardSeconds: nonNegative(live.rewardSeconds) ?? REWARD_SECONDS,
  };
}

/** Changes the run-time switch; `undefined` goes back to the build settings. */
export function setTestAds(change: Partial<TestAdSettings> | undefined): void {
  window.__velumoTestAds = change === undefined ? undefined : { ...window.__velumoTestAds, ...change };
}
