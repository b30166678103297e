import { loadAds } from '../platform/ads';
import type { FullScreenAd } from '../platform/ads/definitions';
import { settings } from '../utils/settings';

export interface OpenAdOptions {
  /** Show the ad as soon as it has loaded. */
  isInit?: boolean;
  /** Runs exactly once per call: when the ad shown for it has gone, or at once when none will be shown. */
  onAdClosed?: () => void;
}

function once(action: (() => void) | undefined): () => void {
  let pending = action !== undefined;
  return () => {
    if (!pending) return;
    pending = false;
    action?.();
  };
}

/** The full-screen ad shown at start-up and on each return to the foreground. */
export class AppOpenAdManager {
  /** In milliseconds: a cached ad older than this is thrown away instead of shown. */
  static readonly maxCacheDuration = 4 * 60 * 60 * 1000;

  static appOpenAd: FullScreenAd | undefined;
  static isShowingAd = false;
  static appOpenLoadTime: Date | undefined;
  static clock: () => Date = () => new Date();

  // On Android the ad reports itself on screen a moment after the request; a second show in that gap
  // would take over its callbacks and leave the first caller waiting for good.
  private static _isShowRequested = false;

  /** Resolves once the request is with the advertising service, not when the ad has loaded. */
  static async loadOpenAd({ isInit = false, onAdClosed }: OpenAdOptions = {}): Promise<void> {
    const closed = once(onAdClosed);
    const ads = await loadAds();
    await ads.loadAppOpen(settings.adAppOpenId, {
      onAdLoaded: (ad) => {
        AppOpenAdManager.appOpenAd = ad;
        AppOpenAdManager.appOpenLoadTime = AppOpenAdManager.clock();
        if (isInit) void AppOpenAdManager.showAdIfAvailable({ onAdClosed: closed });
        // Nothing is shown for a plain load, so its caller is not left waiting.
        else closed();
      },
      onAdFailedToLoad: closed,
    });
  }

  /** Shows the cached ad when there is a fresh one and none is on screen; otherwise `onAdClosed` runs at once. */
  static async showAdIfAvailable({ onAdClosed }: Pick<OpenAdOptions, 'onAdClosed'> = {}): Promise<void> {
    const closed = once(onAdClosed);
    const ad = AppOpenAdManager.appOpenAd;
    if (!ad) {
      closed();
      await AppOpenAdManager.loadOpenAd();
      return;
    }
    if (AppOpenAdManager.isShowingAd || AppOpenAdManager._isShowRequested) {
      closed();
      return;
    }
    if (AppOpenAdManager._isStale()) {
      AppOpenAdManager._dropAd(ad);
      void AppOpenAdManager.loadOpenAd();
      closed();
      return;
    }

    const finish = () => {
      AppOpenAdManager._isShowRequested = false;
      AppOpenAdManager.isShowingAd = false;
      AppOpenAdManager._dropAd(ad);
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        AppOpenAdManager._isShowRequested = false;
        AppOpenAdManager.isShowingAd = true;
      },
      onAdFailedToShowFullScreenContent: () => {
        finish();
        closed();
      },
      onAdDismissedFullScreenContent: () => {
        finish();
        // Loaded now, so the next return to the foreground finds a fresh ad.
        void AppOpenAdManager.loadOpenAd();
        closed();
      },
    };
    AppOpenAdManager._isShowRequested = true;
    ad.show();
  }

  private static _isStale(): boolean {
    const loadedAt = AppOpenAdManager.appOpenLoadTime;
    return (
      loadedAt === undefined ||
      AppOpenAdManager.clock().getTime() - AppOpenAdManager.maxCacheDuration > loadedAt.getTime()
    );
  }

  private static _dropAd(ad: FullScreenAd): void {
    ad.dispose();
    if (AppOpenAdManager.appOpenAd === ad) AppOpenAdManager.appOpenAd = undefined;
  }
}
