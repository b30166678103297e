import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { Logger } from '../../utils/logger';
import { watchAppState } from './capacitor_app_state';
import { loadCapacitorAppOpen } from './capacitor_app_open';
import { collectConsent } from './capacitor_consent';
import type {
  AdLoadCallbacks,
  AdSize,
  AdsPlatform,
  BannerAd,
  FullScreenContentCallbacks,
  RewardedAd,
} from './definitions';
import { toAdError } from './plugin_error';

function pluginSize({ width, height }: AdSize): BannerAdSize {
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  if (width === 320 && height === 100) return BannerAdSize.LARGE_BANNER;
  return BannerAdSize.BANNER;
}

/** Listener registrations that are removed together. */
class Listeners {
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  add(handle: Promise<PluginListenerHandle>): void {
    this._handles.push(handle);
  }

  /** Resolves once every registration has reached the plugin, so no early event is missed. */
  ready(): Promise<unknown> {
    return Promise.all(this._handles);
  }

  removeAll(): void {
    for (const handle of this._handles.splice(0)) void handle.then((h) => h.remove());
  }
}

// The plugin draws one native banner at a time; the newest request owns it.
let bannerOwner: CapacitorBanner | undefined;

/**
 * The plugin draws its banner natively, above the web view at the bottom centre of the screen,
 * not inside the page; attaching shows it and detaching hides it.
 */
class CapacitorBanner implements BannerAd {
  private readonly _listeners = new Listeners();
  private _disposed = false;

  constructor(readonly size: AdSize) {}

  load(adUnitId: string, callbacks: AdLoadCallbacks<BannerAd>): void {
    this._listeners.add(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this._isCurrent() && callbacks.onAdLoaded(this)),
    );
    this._listeners.add(
      AdMob.addListener(
        BannerAdPluginEvents.FailedToLoad,
        (error) => this._isCurrent() && callbacks.onAdFailedToLoad(toAdError(error)),
      ),
    );
    void this._listeners
      .ready()
      .then(() =>
        AdMob.showBanner({ adId: adUnitId, adSize: pluginSize(this.size), position: BannerAdPosition.BOTTOM_CENTER }),
      )
      .catch((err: unknown) => this._isCurrent() && callbacks.onAdFailedToLoad(toAdError(err)));
  }

  attach(): () => void {
    if (this._isCurrent()) void AdMob.resumeBanner().catch(() => undefined);
    return () => {
      if (this._isCurrent()) void AdMob.hideBanner().catch(() => undefined);
    };
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.removeAll();
    if (bannerOwner !== this) return;
    bannerOwner = undefined;
    void AdMob.removeBanner().catch(() => undefined);
  }

  private _isCurrent(): boolean {
    return !this._disposed && bannerOwner === this;
  }
}

/** A full-screen ad the plugin has prepared; `_present` shows it by its unit identifier. */
class CapacitorFullScreenAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  private readonly _listeners = new Listeners();
  private _used = false;

  constructor(
    private readonly _events: { Dismissed: string; FailedToShow: string; Rewarded?: string },
    private readonly _present: () => Promise<unknown>,
  ) {}

  show(): void {
    this.showWithReward(() => undefined);
  }

  showWithReward(onUserEarnedReward: () => void): void {
    if (this._used) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
        code: -1,
        message: 'The ad was already shown.',
      });
      return;
    }
    this._used = true;
    const on = AdMob.addListener as (event: string, listener: (info: unknown) => void) => Promise<PluginListenerHandle>;
    this._listeners.add(
      on(this._events.Dismissed, () => {
        this._listeners.removeAll();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
      }),
    );
    this._listeners.add(
      on(this._events.FailedToShow, (error) => {
        this._listeners.removeAll();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(toAdError(error));
      }),
    );
    if (this._events.Rewarded) this._listeners.add(on(this._events.Rewarded, () => onUserEarnedReward()));
    // The show call's own answer repeats what the events report.
    void this._listeners
      .ready()
      .then(this._present)
      .catch(() => undefined);
  }

  dispose(): void {
    this._listeners.removeAll();
  }
}

export const capacitorAds: AdsPlatform = {
  async initialize() {
    try {
      await AdMob.initialize();
    } catch (err) {
      Logger.error(`ads initialize: ${err}`);
    }
  },

  loadBanner(adUnitId, size, callbacks) {
    const banner = new CapacitorBanner(size);
    bannerOwner = banner;
    banner.load(adUnitId, callbacks);
    return banner;
  },

  async loadInterstitial(adUnitId, callbacks) {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () =>
        callbacks.onAdLoaded(
          new CapacitorFullScreenAd(InterstitialAdPluginEvents, () => AdMob.showInterstitial({ adId: adUnitId })),
        ),
      (err: unknown) => callbacks.onAdFailedToLoad(toAdError(err)),
    );
  },

  async loadRewarded(adUnitId, callbacks) {
    AdMob.prepareRewardVideoAd({ adId: adUnitId }).then(
      () =>
        callbacks.onAdLoaded(
          new CapacitorFullScreenAd(RewardAdPluginEvents, () => AdMob.showRewardVideoAd({ adId: adUnitId })),
        ),
      (err: unknown) => callbacks.onAdFailedToLoad(toAdError(err)),
    );
  },

  loadAppOpen: (adUnitId, callbacks) => loadCapacitorAppOpen(AdMob, adUnitId, callbacks),

  requestConsent: (options) => collectConsent(AdMob, options),

  onAppStateChange: (listener) => watchAppState(App, listener),
};
