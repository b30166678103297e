import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAds } from '../platform/ads';
import { AdSize, type FullScreenAd } from '../platform/ads/definitions';
import { setTestAds, type TestAdFill } from '../platform/ads/test_ad_settings';
import { webAds } from '../platform/ads/web';
import { DialogHost } from '../widgets/DialogHost';
import { dialogStack } from '../widgets/dialog_stack';
import { shownTexts } from '../shown_texts';
import { toastState } from '../utils/toast';
import englishTable from '../../public/assets/translations/en-US.json';
import myanmarTable from '../../public/assets/translations/my-MM.json';
import { Admob } from './Admob';

const DELAY = 300;

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const testAdScreen = () => screen.queryByRole('dialog', { name: 'Test ad' });
const closeTestAd = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));

async function interstitialReady(): Promise<void> {
  await act(() => Admob.loadInterAd());
  await elapse(DELAY);
  expect(Admob.isInterAdLoaded).toBe(true);
}

beforeAll(async () => {
  // The platform is chosen once; choosing it here keeps module loading out of the fake clock.
  expect(await loadAds()).toBe(webAds);
});

beforeEach(() => {
  vi.useFakeTimers();
  setTestAds({ fill: 'fill', delayMs: DELAY, rewardSeconds: 3 });
});

afterEach(() => {
  act(() => {
    while (dialogStack.closeTopmost('root'));
  });
  testAdScreen()?.remove();
  Admob._resetInterAd();
  setTestAds(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loadBannerAd', () => {
  it('calls onLoaded once the banner has loaded, and the handle draws a labelled test creative of its size', async () => {
    const onLoaded = vi.fn();
    const ad = Admob.loadBannerAd(onLoaded, AdSize.mediumRectangle);
    await elapse(DELAY - 1);
    expect(onLoaded).not.toHaveBeenCalled();
    await elapse(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);

    const box = document.createElement('div');
    const detach = ad.attach(box);
    expect(box.textContent).toContain('Test ad 300 x 250');
    detach();
    expect(box.childElementCount).toBe(0);
  });

  it.each([
    {
      name: 'fails to load',
      fill: 'none' as TestAdFill,
      releasedEarly: false,
      log: ['BannerAd failed to load: No fill. (code 3)'],
    },
    { name: 'is released by its screen before it loads', fill: 'fill' as TestAdFill, releasedEarly: true, log: [] },
  ])('never calls onLoaded when the banner $name', async ({ fill, releasedEarly, log }) => {
    setTestAds({ fill });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onLoaded = vi.fn();
    const ad = Admob.loadBannerAd(onLoaded, AdSize.largeBanner);
    if (releasedEarly) ad.dispose();
    await elapse(DELAY * 2);

    expect(onLoaded).not.toHaveBeenCalled();
    expect(logged.mock.calls.map(([line]) => line)).toEqual(log);
    const box = document.createElement('div');
    ad.attach(box);
    expect(box.childElementCount).toBe(0);
  });
});

describe('showInterAD', () => {
  it('with an interstitial ready: shows it and runs the continuation at once, beneath the ad', async () => {
    await interstitialReady();
    const continuation = vi.fn(() => expect(testAdScreen()).not.toBeNull());

    act(() => Admob.showInterAD(continuation));

    expect(continuation).toHaveBeenCalledTimes(1);
    expect(testAdScreen()).not.toBeNull();
  });

  it.each([
    { name: 'the first load still on its way', fill: 'fill' as TestAdFill, waitBeforeTap: DELAY - 1 },
    { name: 'the first load failed', fill: 'none' as TestAdFill, waitBeforeTap: DELAY },
  ])(
    'with no interstitial ready ($name): runs the continuation at once, then asks for one',
    async ({ fill, waitBeforeTap }) => {
      setTestAds({ fill });
      await act(() => Admob.loadInterAd());
      await elapse(waitBeforeTap);
      expect(Admob.isInterAdLoaded).toBe(false);
      setTestAds({ fill: 'fill' });
      const load = vi.spyOn(webAds, 'loadInterstitial');
      const continuation = vi.fn();

      act(() => Admob.showInterAD(continuation));
      expect(continuation).toHaveBeenCalledTimes(1);
      await elapse(0);

      expect(load).toHaveBeenCalledTimes(1);
      expect(testAdScreen()).toBeNull();
      await elapse(DELAY);
      expect(Admob.isInterAdLoaded).toBe(true);
    },
  );

  it('after the ad is closed: resets, loads the next one, and shows none until that one has loaded', async () => {
    await interstitialReady();
    act(() => Admob.showInterAD(() => undefined));
    const load = vi.spyOn(webAds, 'loadInterstitial');

    await closeTestAd();
    expect(testAdScreen()).toBeNull();
    expect(Admob.isInterAdLoaded).toBe(false);
    expect(Admob.interstitialAd).toBeUndefined();
    await elapse(0);
    expect(load).toHaveBeenCalledTimes(1);

    const beforeReload = vi.fn();
    act(() => Admob.showInterAD(beforeReload));
    expect(beforeReload).toHaveBeenCalledTimes(1);
    expect(testAdScreen()).toBeNull();

    await elapse(DELAY);
    expect(Admob.isInterAdLoaded).toBe(true);
    const afterReload = vi.fn();
    act(() => Admob.showInterAD(afterReload));
    expect(afterReload).toHaveBeenCalledTimes(1);
    expect(testAdScreen()).not.toBeNull();
  });

  it('an ad that fails to show is dropped and replaced, not kept as ready', async () => {
    const broken: FullScreenAd = {
      fullScreenContentCallback: undefined,
      show() {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
          code: 1,
          message: 'The ad was already shown.',
        });
      },
      dispose: vi.fn(),
    };
    const load = vi
      .spyOn(webAds, 'loadInterstitial')
      .mockImplementationOnce(async (_unit, callbacks) => callbacks.onAdLoaded(broken));
    await act(() => Admob.loadInterAd());
    expect(Admob.isInterAdLoaded).toBe(true);

    const continuation = vi.fn();
    act(() => Admob.showInterAD(continuation));
    await elapse(0);

    expect(continuation).toHaveBeenCalledTimes(1);
    expect(broken.dispose).toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
    await elapse(DELAY);
    expect(Admob.isInterAdLoaded).toBe(true);
    expect(Admob.interstitialAd).not.toBe(broken);
  });
});

describe('showRewardAd', () => {
  const openDialog = () => {
    render(<DialogHost />);
    const continuation = vi.fn();
    act(() => Admob.showRewardAd(continuation));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    return continuation;
  };
  const progress = () => screen.queryByRole('progressbar');

  it.each([
    { name: 'Cancel', tap: () => screen.getByRole('button', { name: 'Cancel' }) },
    { name: 'the dialog text, outside the buttons', tap: () => screen.getByText('Your reward is ready to watch.') },
    { name: 'the barrier around the dialog', tap: () => screen.getByRole('alertdialog').parentElement! },
  ])('a tap on $name closes the dialog and opens nothing', async ({ tap }) => {
    const loadRewarded = vi.spyOn(webAds, 'loadRewarded');
    const continuation = openDialog();

    act(() => fireEvent.click(tap()));
    await elapse(DELAY * 2);

    expect(screen.queryByText('Congratulations !')).toBeNull();
    expect(progress()).toBeNull();
    expect(loadRewarded).not.toHaveBeenCalled();
    expect(continuation).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'closed before the reward is earned',
      watchMs: 2999,
      rewarded: false,
      locale: 'en-US',
      table: englishTable,
      toast: 'The tip opens once the ad has been watched to its end',
    },
    {
      name: 'closed early in Myanmar',
      watchMs: 0,
      rewarded: false,
      locale: 'my-MM',
      table: myanmarTable,
      toast: 'ကြော်ငြာကို အဆုံးထိ ကြည့်ပြီးမှ လက်ဆောင် ပွင့်ပါမည်',
    },
    { name: 'watched until the reward is earned', watchMs: 3000, rewarded: true, locale: 'en-US', table: englishTable },
  ])('Watch Ad, an ad $name', async ({ watchMs, rewarded, locale, table, toast }) => {
    shownTexts.show(locale, table);
    const continuation = openDialog();

    act(() => fireEvent.click(screen.getByRole('button', { name: table.watch_ad })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(progress()).not.toBeNull();
    act(() => fireEvent.click(progress()!));
    expect(progress()).not.toBeNull();

    await elapse(DELAY);
    expect(progress()).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Reward in 3 s');

    await elapse(watchMs);
    expect(continuation).toHaveBeenCalledTimes(rewarded ? 1 : 0);
    await closeTestAd();
    // Said the moment the ad is gone, before anything else could have been shown.
    expect(toastState.current?.text).toBe(toast);
    await elapse(5000);

    expect(testAdScreen()).toBeNull();
    expect(continuation).toHaveBeenCalledTimes(rewarded ? 1 : 0);
  });

  it('Watch Ad with no rewarded ad to be had: the progress overlay closes and the continuation runs without an ad', async () => {
    setTestAds({ fill: 'none' });
    const continuation = openDialog();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(progress()).not.toBeNull();
    expect(continuation).not.toHaveBeenCalled();

    await elapse(DELAY);
    expect(progress()).toBeNull();
    expect(testAdScreen()).toBeNull();
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});
