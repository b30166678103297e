/*
 * Adapts the AdMob and App Capacitor plugins to the `AdsPlatform` interface. Loading an
 * interstitial or rewarded ad prepares it natively and hands the caller a wrapper that keeps its
 * unit identifier for the later show call. The wrapper's outcome comes back through plugin events,
 * so its listeners are registered before the show call and removed once the ad is dismissed or
 * fails to show. Banners, app-open ads, consent and app state go to their own modules, which
 * receive the plugin as an argument.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import { Logger } from '../../utils/logger';
import { watchAppState } from './capacitor_app_state';
import { loadCapacitorAppOpen } from './capacitor_app_open';
import { collectConsent } from './capacitor_consent';
import { CapacitorBanner } from './CapacitorBanner';
import type { AdsPlatform, FullScreenContentCallbacks, RewardedAd } from './definitions';
import { PluginListeners } from './PluginListeners';
import { toAdError } from './plugin_error';

/** A full-screen ad the plugin has prepared; `_present` shows it by its unit identifier. */
class CapacitorFullScreenAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  private readonly _listeners = new PluginListeners();
  /**
   * Set by the first show and not reset: another showing needs a newly loaded ad.
   */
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
    // The cast replaces the plugin's typed signatures with one that takes an event name as a plain
    // string, since the names come from the constructor.
    const on = AdMob.addListener as (event: string, listener: (info: unknown) => void) => Promise<PluginListenerHandle>;
    this._listeners.add(
      on(this._events.Dismissed, () => {
        // Listeners go before the callback runs. They are bound to an event name, not to this ad,
        // so one left behind would also hear a later ad's dismissal.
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
    // Interstitial events have no `Rewarded` name, so this listener exists for rewarded ads only.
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
      // A failed start is logged and not rethrown, so the promise still resolves.
      Logger.error(`ads initialize: ${err}`);
    }
  },

  loadBanner: (adUnitId, size, callbacks) => CapacitorBanner.load(AdMob, adUnitId, size, callbacks),

  async loadInterstitial(adUnitId, callbacks) {
    // Not awaited, so the method resolves before the outcome is known. With both handlers in one
    // `then`, an error thrown inside `onAdLoaded` does not also trigger `onAdFailedToLoad`.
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
