import { loadAds } from '../platform/ads';
import type { AdError, AdSize, BannerAd, FullScreenAd } from '../platform/ads/definitions';
import { shownText } from '../shown_texts';
import { settings } from '../utils/settings';
import { Toast, TType } from '../utils/toast';
import { RewarededAlert } from '../widgets/RewarededAlert';
import { hideOverlay, showOverlay } from '../widgets/root_overlay';
import { BannerAdHandle } from './BannerAdHandle';

function describe(error: AdError): string {
  return `${error.message} (code ${error.code})`;
}

/** The app's in-page ads: screens' banners, the one interstitial kept ready, and rewarded ads. */
export class Admob {
  static interstitialAd: FullScreenAd | undefined;
  static isInterAdLoaded = false;

  /** Starts loading a banner and returns its handle at once; `onLoaded` runs only if it loads. */
  static loadBannerAd(onLoaded: () => void, size: AdSize): BannerAd {
    const handle = new BannerAdHandle(size);
    void loadAds().then((ads) => {
      if (handle.isReleased) return;
      handle.bind(
        ads.loadBanner(settings.adBannerId, size, {
          onAdLoaded: () => onLoaded(),
          onAdFailedToLoad: (error) => {
            console.log(`BannerAd failed to load: ${describe(error)}`);
            handle.dispose();
          },
        }),
      );
    });
    return handle;
  }

  /** Resolves once the request is with the advertising service, not when the ad has loaded. */
  static async loadInterAd(): Promise<void> {
    const ads = await loadAds();
    await ads.loadInterstitial(settings.adInterstitialId, {
      onAdLoaded: (ad) => {
        // A failed show ends the ad's life as a dismissal does; otherwise the dead ad would stay "ready" for good.
        const next = () => {
          Admob._resetInterAd();
          void Admob.loadInterAd();
        };
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: next,
          onAdFailedToShowFullScreenContent: next,
        };
        Admob.interstitialAd = ad;
        Admob.isInterAdLoaded = true;
      },
      // No retry: the next guarded action asks again.
      onAdFailedToLoad: () => undefined,
    });
  }

  /** The interstitial step: the continuation always runs at once, beneath the ad when one is ready. */
  static showInterAD(continuation: () => void): void {
    const ad = Admob.interstitialAd;
    if (Admob.isInterAdLoaded && ad) {
      ad.show();
      continuation();
      return;
    }
    continuation();
    void Admob.loadInterAd();
  }

  static _resetInterAd(): void {
    Admob.interstitialAd?.dispose();
    Admob.interstitialAd = undefined;
    Admob.isInterAdLoaded = false;
  }

  /**
   * The reward step: the continuation runs once the user has earned the reward, or at once
   * when no rewarded ad can be had; never when the dialog is left or the ad closed early, which
   * says why nothing opened.
   */
  static showRewardAd(continuation: () => void): void {
    showOverlay({ dismissOnTap: true, child: <RewarededAlert onWatch={() => Admob._watchRewardAd(continuation)} /> });
  }

  private static _watchRewardAd(continuation: () => void): void {
    showOverlay({ dismissOnTap: false });
    void loadAds().then((ads) =>
      ads.loadRewarded(settings.adRewardedId, {
        onAdLoaded: (ad) => {
          hideOverlay();
          let earned = false;
          const release = () => ad.dispose();
          ad.fullScreenContentCallback = {
            onAdDismissedFullScreenContent: () => {
              release();
              if (!earned)
                Toast.show({
                  type: TType.fail,
                  message: shownText('reward_closed_early', 'The tip opens once the ad has been watched to its end'),
                });
            },
            onAdFailedToShowFullScreenContent: release,
          };
          ad.showWithReward(() => {
            earned = true;
            continuation();
          });
        },
        onAdFailedToLoad: () => {
          hideOverlay();
          continuation();
        },
      }),
    );
  }
}
