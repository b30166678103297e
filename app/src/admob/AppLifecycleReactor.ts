import { loadAds } from '../platform/ads';
import type { AppState } from '../platform/ads/definitions';
import { AppOpenAdManager } from './AppOpenAdManager';

/** Shows the app-open ad whenever the app comes back to the foreground. */
export class AppLifecycleReactor {
  private static _listening: Promise<() => void> | undefined;

  /**
   * Starts the app-state notifications once, however often it is called (the screen that calls it
   * may be set up twice); resolves with the function that stops them.
   */
  static listenToAppStateChanges(): Promise<() => void> {
    if (!AppLifecycleReactor._listening) {
      const listening = loadAds().then((ads) => {
        const stop = ads.onAppStateChange((state) => AppLifecycleReactor._onAppStateChanged(state));
        return () => {
          stop();
          if (AppLifecycleReactor._listening === listening) AppLifecycleReactor._listening = undefined;
        };
      });
      AppLifecycleReactor._listening = listening;
    }
    return AppLifecycleReactor._listening;
  }

  private static _onAppStateChanged(state: AppState): void {
    if (state === 'foreground') void AppOpenAdManager.showAdIfAvailable();
  }
}
