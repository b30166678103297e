import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../utils/settings';
import { setTestAds, testAdSettings, type TestAdSettings } from './test_ad_settings';

const built = { fill: settings.testAds, delayMs: settings.testAdDelayMs, rewardSeconds: 3 };

afterEach(() => setTestAds(undefined));

describe('testAdSettings', () => {
  it('without a run-time switch follows the build settings: fill, about 300 ms, a 3 s reward', () => {
    expect(testAdSettings()).toEqual({ fill: 'fill', delayMs: 300, rewardSeconds: 3 });
  });

  it.each<{ name: string; live: unknown; expected: TestAdSettings }>([
    {
      name: 'a full switch',
      live: { fill: 'none', delayMs: 0, rewardSeconds: 1 },
      expected: { fill: 'none', delayMs: 0, rewardSeconds: 1 },
    },
    { name: 'one field', live: { fill: 'none' }, expected: { ...built, fill: 'none' } },
    { name: 'values of the wrong kind', live: { fill: 'some', delayMs: -5, rewardSeconds: '2' }, expected: built },
  ])('a switch written by a browser test into window.__velumoTestAds: $name', ({ live, expected }) => {
    window.__velumoTestAds = live as Partial<TestAdSettings>;
    expect(testAdSettings()).toEqual(expected);
  });

  it('setTestAds merges into the switch, and undefined returns to the build settings', () => {
    setTestAds({ fill: 'none' });
    setTestAds({ delayMs: 0 });
    expect(testAdSettings()).toEqual({ ...built, fill: 'none', delayMs: 0 });
    setTestAds(undefined);
    expect(testAdSettings()).toEqual(built);
  });
});
