/*
 * Checks how the app-open ad is loaded, cached, shown and released, using the web advertising
 * service or an ad whose events the test fires by hand. Two separate clocks drive the tests:
 * vitest's fake timers decide when a load finishes, and `now`, read through the manager's `clock`,
 * decides how old the cached ad is. The manager's state is static, so the hooks reset it between
 * tests. Its private show-request flag is not reset there, so a test that requests a show must
 * bring the ad to the screen or to its end.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAds } from '../platform/ads';
import type { FullScreenAd } from '../platform/ads/definitions';
import { setTestAds, type TestAdFill } from '../platform/ads/test_ad_settings';
import { webAds } from '../platform/ads/web';
import { AppOpenAdManager } from './AppOpenAdManager';

const DELAY = 300;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

let now: Date;
/**
 * Ages the cached ad without firing any timer, so a pending load stays pending.
 */
const passTime = (ms: number) => {
  now = new Date(now.getTime() + ms);
};
/**
 * Runs the timers due within `ms` and lets promise callbacks run in between; `now` does not move.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const adScreens = () => screen.queryAllByRole('dialog', { name: 'Test app-open ad' });
const closeAd = () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));

/**
 * A plain load keeps the ad without showing it; `loadOpenAd` resolves before the ad arrives, so
 * the delay has to pass as well.
 */
async function cacheAd(): Promise<FullScreenAd> {
  await AppOpenAdManager.loadOpenAd();
  await elapse(DELAY);
  const ad = AppOpenAdManager.appOpenAd;
  if (!ad) throw new Error('no app-open ad was cached');
  return ad;
}

/** An ad that reports its showing only when the test says so, as the Android one does. */
function scriptedAd() {
  const ad: FullScreenAd = { fullScreenContentCallback: undefined, show: vi.fn(), dispose: vi.fn() };
  // Read at call time because the manager sets the callbacks only when it shows the ad.
  const events = () => ad.fullScreenContentCallback;
  return { ad, events };
}

/**
 * Delivers the ad inside the load call, so it is cached once `loadOpenAd` resolves; only the next
 * load is replaced.
 */
function serve(ad: FullScreenAd) {
  vi.spyOn(webAds, 'loadAppOpen').mockImplementationOnce(async (_unit, callbacks) => callbacks.onAdLoaded(ad));
}

beforeAll(async () => {
  // The platform is chosen once; choosing it here keeps module loading out of the fake clock.
  expect(await loadAds()).toBe(webAds);
});

beforeEach(() => {
  vi.useFakeTimers();
  setTestAds({ fill: 'fill', delayMs: DELAY });
  now = new Date(2024, 3, 8, 9, 30);
  AppOpenAdManager.clock = () => now;
});

afterEach(() => {
  for (const node of adScreens()) node.remove();
  AppOpenAdManager.appOpenAd?.dispose();
  AppOpenAdManager.appOpenAd = undefined;
  AppOpenAdManager.appOpenLoadTime = undefined;
  AppOpenAdManager.isShowingAd = false;
  setTestAds(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loadOpenAd', () => {
  it('at start-up shows the ad once it has loaded, and onAdClosed runs once, only when the user closes it', async () => {
    const onAdClosed = vi.fn();
    await AppOpenAdManager.loadOpenAd({ isInit: true, onAdClosed });
    // At 299 ms of the 300 ms delay the load is still pending.
    await elapse(DELAY - 1);
    expect(adScreens()).toHaveLength(0);

    await elapse(1);
    expect(adScreens()).toHaveLength(1);
    expect(AppOpenAdManager.isShowingAd).toBe(true);
    expect(AppOpenAdManager.appOpenLoadTime).toEqual(now);
    expect(onAdClosed).not.toHaveBeenCalled();

    // Spied on only now, so that the start-up load is not counted and the one the closing triggers
    // is.
    const load = vi.spyOn(webAds, 'loadAppOpen');
    closeAd();
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(adScreens()).toHaveLength(0);
    expect(AppOpenAdManager.isShowingAd).toBe(false);
    // `loadOpenAd` awaits `loadAds` before it requests the ad, so the request is made only after
    // pending promise callbacks have run.
    await elapse(0);
    expect(load).toHaveBeenCalledTimes(1);

    // The replacement comes from a plain load, so it is cached and not shown.
    await elapse(DELAY);
    expect(AppOpenAdManager.appOpenAd).toBeDefined();
    expect(adScreens()).toHaveLength(0);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; isInit: boolean; fill: TestAdFill; cached: boolean }>([
    { name: 'at start-up, the load fails', isInit: true, fill: 'none', cached: false },
    { name: 'a plain load fails', isInit: false, fill: 'none', cached: false },
    { name: 'a plain load succeeds: the ad is kept for later', isInit: false, fill: 'fill', cached: true },
  ])('when $name, onAdClosed runs exactly once and nothing is shown', async ({ isInit, fill, cached }) => {
    setTestAds({ fill });
    const onAdClosed = vi.fn();
    await AppOpenAdManager.loadOpenAd({ isInit, onAdClosed });
    expect(onAdClosed).not.toHaveBeenCalled();

    await elapse(DELAY * 3);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(adScreens()).toHaveLength(0);
    expect(AppOpenAdManager.appOpenAd !== undefined).toBe(cached);
  });
});

describe('showAdIfAvailable', () => {
  it.each<{ name: string; arrange: () => Promise<unknown>; loads: number; disposed: boolean }>([
    { name: 'no ad is cached', arrange: async () => undefined, loads: 1, disposed: false },
    {
      name: 'an ad is already on screen',
      arrange: async () => {
        await cacheAd();
        await AppOpenAdManager.showAdIfAvailable();
        expect(adScreens()).toHaveLength(1);
      },
      loads: 0,
      disposed: false,
    },
    {
      name: 'the cached ad is 4 hours and 1 minute old',
      // The comma expression caches first, then moves the clock; the other order would give the ad
      // the later load time and leave it fresh.
      arrange: async () => (await cacheAd(), passTime(4 * HOUR + MINUTE)),
      loads: 1,
      disposed: true,
    },
    {
      name: 'the cached ad is 4 hours and 1 ms old',
      // The age is 14,400,001 ms against a limit of 14,400,000, the smallest whole step that
      // counts as stale.
      arrange: async () => (await cacheAd(), passTime(4 * HOUR + 1)),
      loads: 1,
      disposed: true,
    },
  ])(
    'when $name: shows nothing new and calls onAdClosed at once, exactly once',
    async ({ arrange, loads, disposed }) => {
      await arrange();
      const screensBefore = adScreens().length;
      const cached = AppOpenAdManager.appOpenAd;
      const dispose = cached ? vi.spyOn(cached, 'dispose') : undefined;
      const load = vi.spyOn(webAds, 'loadAppOpen');
      const onAdClosed = vi.fn();

      // Not awaited yet: the next check proves that `onAdClosed` runs before the method first
      // gives up control.
      const request = AppOpenAdManager.showAdIfAvailable({ onAdClosed });
      expect(onAdClosed).toHaveBeenCalledTimes(1);
      await request;
      // The stale branch does not await its new load, so the request needs this flush to be
      // counted.
      await elapse(0);

      expect(adScreens()).toHaveLength(screensBefore);
      expect(load).toHaveBeenCalledTimes(loads);
      expect(dispose?.mock.calls.length ?? 0).toBe(disposed ? 1 : 0);
      // Lets the replacement finish loading, which must not call this caller's `onAdClosed` again.
      await elapse(DELAY);
      expect(onAdClosed).toHaveBeenCalledTimes(1);
    },
  );

  it('a stale ad is replaced: the new one carries its own load time and is shown on the next attempt', async () => {
    await cacheAd();
    passTime(4 * HOUR + MINUTE);
    await AppOpenAdManager.showAdIfAvailable();
    expect(AppOpenAdManager.appOpenAd).toBeUndefined();

    await elapse(DELAY);
    expect(AppOpenAdManager.appOpenLoadTime).toEqual(now);
    await AppOpenAdManager.showAdIfAvailable();
    expect(adScreens()).toHaveLength(1);
  });

  it('an ad exactly 4 hours old is still shown', async () => {
    await cacheAd();
    // The age check is a strict comparison, so an age equal to the limit still counts as fresh.
    passTime(4 * HOUR);
    const onAdClosed = vi.fn();
    await AppOpenAdManager.showAdIfAvailable({ onAdClosed });
    expect(adScreens()).toHaveLength(1);
    expect(onAdClosed).not.toHaveBeenCalled();
    closeAd();
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });

  it('an ad that fails to show is released and dropped, and onAdClosed runs once; no new load is started', async () => {
    const { ad, events } = scriptedAd();
    vi.mocked(ad.show).mockImplementation(() =>
      events()?.onAdFailedToShowFullScreenContent?.({ code: 1, message: 'The ad was already shown.' }),
    );
    serve(ad);
    await AppOpenAdManager.loadOpenAd();
    const load = vi.spyOn(webAds, 'loadAppOpen');
    // `serve` has already put a spy here and it has counted the first load; clearing it leaves
    // only loads after the failure.
    load.mockClear();
    const onAdClosed = vi.fn();

    await AppOpenAdManager.showAdIfAvailable({ onAdClosed });
    await elapse(DELAY);

    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(ad.dispose).toHaveBeenCalledTimes(1);
    expect(AppOpenAdManager.appOpenAd).toBeUndefined();
    expect(AppOpenAdManager.isShowingAd).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('a second request between the show call and the ad reaching the screen neither shows it again nor steals its hand-over', async () => {
    const { ad, events } = scriptedAd();
    serve(ad);
    await AppOpenAdManager.loadOpenAd();
    const first = vi.fn();
    const second = vi.fn();

    await AppOpenAdManager.showAdIfAvailable({ onAdClosed: first });
    // `show()` was called but nothing has reported the ad on screen, so only the pending request
    // turns the second caller away.
    expect(AppOpenAdManager.isShowingAd).toBe(false);
    await AppOpenAdManager.showAdIfAvailable({ onAdClosed: second });
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    events()?.onAdShowedFullScreenContent?.();
    expect(AppOpenAdManager.isShowingAd).toBe(true);
    events()?.onAdDismissedFullScreenContent?.();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(AppOpenAdManager.isShowingAd).toBe(false);
  });

  it('an ad that reports its end twice still resumes the caller only once', async () => {
    const { ad, events } = scriptedAd();
    serve(ad);
    await AppOpenAdManager.loadOpenAd();
    const onAdClosed = vi.fn();
    await AppOpenAdManager.showAdIfAvailable({ onAdClosed });

    // Both callbacks share one run-once wrapper, so the failure uses it up and the dismissal finds
    // nothing left to run.
    events()?.onAdFailedToShowFullScreenContent?.({ code: -1, message: 'gone' });
    events()?.onAdDismissedFullScreenContent?.();
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });
});
