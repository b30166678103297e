import type { PluginListenerHandle } from '@capacitor/core';
import { AppOpenAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import type { AdLoadCallbacks, FullScreenAd, FullScreenContentCallbacks } from './definitions';
import { toAdError } from './plugin_error';

export type AppOpenPlugin = Pick<AdMobPlugin, 'loadAppOpen' | 'showAppOpen' | 'addListener'>;

/**
 * The show call settles when the ad has been dismissed or could not be shown (also when the plugin
 * has no such ad, which no event reports), so the call, not the events, ends the showing.
 */
class CapacitorAppOpenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  private _used = false;
  private _released = false;

  constructor(
    private readonly _plugin: AppOpenPlugin,
    private readonly _adUnitId: string,
  ) {}

  show(): void {
    if (this._used || this._released) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
        code: -1,
        message: 'The ad was already shown.',
      });
      return;
    }
    this._used = true;
    let onScreen = true;
    const opened: Promise<PluginListenerHandle> = this._plugin.addListener(AppOpenAdPluginEvents.Opened, () => {
      if (onScreen) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    });
    const end = (report: (callbacks: FullScreenContentCallbacks | undefined) => void) => {
      if (!onScreen) return;
      onScreen = false;
      void opened.then((handle) => handle.remove()).catch(() => undefined);
      report(this.fullScreenContentCallback);
    };
    // The listener is registered first, so the opening is never missed.
    opened
      .then(() => this._plugin.showAppOpen({ adId: this._adUnitId }))
      .then(
        () => end((callbacks) => callbacks?.onAdDismissedFullScreenContent?.()),
        (err: unknown) => end((callbacks) => callbacks?.onAdFailedToShowFullScreenContent?.(toAdError(err))),
      );
  }

  // The plugin can only drop an ad by showing it: a released one stays prepared natively, and the next load hands it back.
  dispose(): void {
    this._released = true;
  }
}

/** Portrait comes from the activity's locked orientation; the plugin takes no orientation of its own. */
export async function loadCapacitorAppOpen(
  plugin: AppOpenPlugin,
  adUnitId: string,
  callbacks: AdLoadCallbacks<FullScreenAd>,
): Promise<void> {
  plugin.loadAppOpen({ adId: adUnitId }).then(
    () => callbacks.onAdLoaded(new CapacitorAppOpenAd(plugin, adUnitId)),
    (err: unknown) => callbacks.onAdFailedToLoad(toAdError(err)),
  );
}
