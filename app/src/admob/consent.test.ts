/*
 * Checks that the consent step finishes at once in the browser and hands over the configured
 * device id.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAds } from '../platform/ads';
import { webAds } from '../platform/ads/web';
import { runConsentStep } from './consent';

beforeAll(async () => {
  // The platform is chosen here, before the test turns on fake timers.
  expect(await loadAds()).toBe(webAds);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('runConsentStep in the browser', () => {
  it('resolves at once, with no timer run and nothing put on screen, passing the build setting (empty here)', async () => {
    vi.useFakeTimers();
    const request = vi.spyOn(webAds, 'requestConsent');
    const before = document.body.innerHTML;

    await runConsentStep();

    // A timer left pending would be counted here.
    expect(vi.getTimerCount()).toBe(0);
    expect(document.body.innerHTML).toBe(before);
    expect(request).toHaveBeenCalledWith({ testDeviceId: '' });
  });
});
