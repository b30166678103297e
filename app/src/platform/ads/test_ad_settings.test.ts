/*
 * Checks how the browser's test-ad settings are put together: values given at service start form
 * the base, and a run-time switch on `window` overrides them field by field. Both are shared
 * state, so each test begins with a fresh start and ends with the switch cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webAds } from './web';
import { setTestAds, startTestAds, testAdSettings, type TestAdSettings } from './test_ad_settings';

/**
 * `rewardSeconds` is not passed to `startTestAds` below; 3 is the value the settings supply
 * themselves.
 */
const built = { fill: 'fill' as const, delayMs: 300, rewardSeconds: 3 };

// Needed before each test because the first one starts the service with other values.
beforeEach(() => startTestAds({ fill: built.fill, delayMs: built.delayMs }));
afterEach(() => setTestAds(undefined));

describe('testAdSettings', () => {
  it('without a run-time switch follows what the service started with, with a 3 s reward', async () => {
    await webAds.initialize({ testAds: { fill: 'none', delayMs: 40 } });
    expect(testAdSettings()).toEqual({ fill: 'none', delayMs: 40, rewardSeconds: 3 });
  });

  // Fields are judged one at a time: a missing or invalid one falls back to its base value, while
  // a delay of 0 is valid and kept.
  it.each<{ name: string; live: unknown; expected: TestAdSettings }>([
    {
      name: 'a full switch',
      live: { fill: 'none', delayMs: 0, rewardSeconds: 1 },
      expected: { fill: 'none', delayMs: 0, rewardSeconds: 1 },
    },
    { name: 'one field', live: { fill: 'none' }, expected: { ...built, fill: 'none' } },
    { name: 'values of the wrong kind', live: { fill: 'some', delayMs: -5, rewardSeconds: '2' }, expected: built },
  ])('a switch written by a browser test into window.__velumoTestAds: $name', ({ live, expected }) => {
    // Written directly, without `setTestAds`, so the values must be checked when the settings are
    // read.
    window.__velumoTestAds = live as Partial<TestAdSettings>;
    expect(testAdSettings()).toEqual(expected);
  });

  it('setTestAds merges into the switch, and undefined returns to the build settings', () => {
    setTestAds({ fill: 'none' });
    // The second call must keep `fill` from the first, so both overrides show up together.
    setTestAds({ delayMs: 0 });
    expect(testAdSettings()).toEqual({ ...built, fill: 'none', delayMs: 0 });
    setTestAds(undefined);
    expect(testAdSettings()).toEqual(built);
  });
});
