import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAds } from '../platform/ads';
import { setTestAds } from '../platform/ads/test_ad_settings';
import { webAds } from '../platform/ads/web';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';

const DELAY = 300;
const MINUTE = 60 * 1000;

let now: Date;
let stopListening: (() => void) | undefined;
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const adScreens = () => screen.queryAllByRole('dialog', { name: 'Test app-open ad' });
const closeAd = () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));

/** The browser tab being hidden or shown again, as the user switching away and back does. */
function setPage(visibility: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

async function returnToApp(): Promise<void> {
  setPage('hidden');
  setPage('visible');
  await elapse(0);
}

async function cacheAd(): Promise<void> {
  await AppOpenAdManager.loadOpenAd();
  await elapse(DELAY);
  expect(AppOpenAdManager.appOpenAd).toBeDefined();
}

beforeAll(async () => {
  expect(await loadAds()).toBe(webAds);
});

beforeEach(async () => {
  vi.useFakeTimers();
  setTestAds({ fill: 'fill', delayMs: DELAY });
  now = new Date(2024, 3, 8, 9, 30);
  AppOpenAdManager.clock = () => now;
  stopListening = await AppLifecycleReactor.listenToAppStateChanges();
});

afterEach(() => {
  stopListening?.();
  Reflect.deleteProperty(document, 'visibilityState');
  for (const node of adScreens()) node.remove();
  AppOpenAdManager.appOpenAd?.dispose();
  AppOpenAdManager.appOpenAd = undefined;
  AppOpenAdManager.isShowingAd = false;
  setTestAds(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('listenToAppStateChanges', () => {
  it.each<{ name: string; pages: DocumentVisibilityState[]; shown: number }>([
    { name: 'leaving the app', pages: ['hidden'], shown: 0 },
    { name: 'coming back to it', pages: ['hidden', 'visible'], shown: 1 },
    { name: 'a visible page reported again', pages: ['visible'], shown: 0 },
    {
      name: 'leaving and coming back twice, the first ad still open',
      pages: ['hidden', 'visible', 'hidden', 'visible'],
      shown: 1,
    },
  ])('with an ad cached, $name shows $shown ad(s)', async ({ pages, shown }) => {
    await cacheAd();
    for (const page of pages) setPage(page);
    await elapse(0);
    expect(adScreens()).toHaveLength(shown);
  });

  it('after an ad is closed on a return, asks for the next one at once and shows that one on the next return', async () => {
    await cacheAd();
    await returnToApp();
    const load = vi.spyOn(webAds, 'loadAppOpen');

    closeAd();
    await elapse(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(adScreens()).toHaveLength(0);

    await elapse(DELAY);
    await returnToApp();
    expect(adScreens()).toHaveLength(1);
  });

  it('a return 4 hours and 1 minute after the ad loaded shows none, and the fresh one shows on the next return', async () => {
    await cacheAd();
    now = new Date(now.getTime() + 4 * 60 * MINUTE + MINUTE);
    const load = vi.spyOn(webAds, 'loadAppOpen');

    await returnToApp();
    expect(adScreens()).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(1);

    await elapse(DELAY);
    await returnToApp();
    expect(adScreens()).toHaveLength(1);
  });

  it('with no ad to be had, every return shows nothing and asks again', async () => {
    setTestAds({ fill: 'none' });
    const load = vi.spyOn(webAds, 'loadAppOpen');

    await returnToApp();
    await elapse(DELAY);
    await returnToApp();
    await elapse(DELAY);

    expect(adScreens()).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('listens once however often it is started, and not at all once stopped', async () => {
    await cacheAd();
    const show = vi.spyOn(AppOpenAdManager, 'showAdIfAvailable');
    expect(await AppLifecycleReactor.listenToAppStateChanges()).toBe(stopListening);

    await returnToApp();
    expect(show).toHaveBeenCalledTimes(1);
    closeAd();

    stopListening?.();
    await elapse(DELAY);
    await returnToApp();
    expect(show).toHaveBeenCalledTimes(1);
    expect(adScreens()).toHaveLength(0);
  });
});
