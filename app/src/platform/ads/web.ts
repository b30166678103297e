/*
 * Serves simulated ads in the browser behind the `AdsPlatform` interface. Each load waits out the
 * configured delay and then answers through its callbacks, with an ad object or with `NO_FILL`. A
 * banner exists from the moment of the call and hands itself over, while a full-screen ad is
 * created only when its answer is due. A full-screen ad opens one screen at most and reports
 * through `fullScreenContentCallback`, which must be set before the show call to hear of it.
 */
import type {
  AdError,
  AdLoadCallbacks,
  AdSize,
  AdsPlatform,
  BannerAd,
  FullScreenAd,
  FullScreenContentCallbacks,
  RewardedAd,
} from './definitions';
import { watchPageVisibility } from './page_visibility';
import { startTestAds, testAdSettings } from './test_ad_settings';
import { openTestAdScreen, testBannerCreative, type TestAdScreen } from './test_ad_views';

export const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
const ALREADY_SHOWN: AdError = Object.freeze({ code: 1, message: 'The ad was already shown.' });

/** Answers a load request after the configured delay, with an ad or with no fill. */
function answerLater<Ad>(callbacks: AdLoadCallbacks<Ad>, ad: () => Ad): ReturnType<typeof setTimeout> {
  // Read once per request, so changing the switch during the delay affects only later requests.
  const { fill, delayMs } = testAdSettings();
  return setTimeout(
    () => (fill === 'fill' ? callbacks.onAdLoaded(ad()) : callbacks.onAdFailedToLoad(NO_FILL)),
    delayMs,
  );
}

class TestBanner implements BannerAd {
  private readonly _timer: ReturnType<typeof setTimeout>;

  constructor(
    readonly size: AdSize,
    callbacks: AdLoadCallbacks<BannerAd>,
  ) {
    // The timer cannot fire before the constructor returns, even with a delay of 0, so the
    // callback gets a finished banner.
    this._timer = answerLater(callbacks, () => this);
  }

  attach(container: HTMLElement): () => void {
    const creative = testBannerCreative(this.size);
    container.append(creative);
    return () => creative.remove();
  }

  dispose(): void {
    // Before the answer this silences both callbacks; after it, nothing happens. An attached
    // creative stays until the function from `attach` is called.
    clearTimeout(this._timer);
  }
}

class TestInterstitial implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  protected _screen: TestAdScreen | undefined;
  private _used = false;
  private _disposed = false;

  constructor(
    private readonly _kind: string,
    private readonly _title?: string,
  ) {}

  show(): void {
    this._open();
  }

  dispose(): void {
    // Release takes an open screen down without a dismissed callback, which only the close control
    // brings.
    this._disposed = true;
    this._close();
  }

  /** Opens the screen once per ad; a second show, or one after release, fails as a real ad does. */
  protected _open(): boolean {
    if (this._used || this._disposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ALREADY_SHOWN);
      return false;
    }
    this._used = true;
    this._screen = openTestAdScreen(
      this._kind,
      () => {
        // Reaches the subclass's `_close` too, so a countdown has stopped before the dismissal is
        // reported.
        this._close();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
      },
      this._title,
    );
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    return true;
  }

  protected _close(): void {
    this._screen?.remove();
    this._screen = undefined;
  }
}

/** Earns its reward only after `rewardSeconds` on screen, counting down in view. */
class TestRewarded extends TestInterstitial implements RewardedAd {
  private _countdown: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super('Rewarded');
  }

  showWithReward(onUserEarnedReward: () => void): void {
    if (!this._open()) return;
    let left = testAdSettings().rewardSeconds;
    // With 3 seconds the first call shows "Reward in 3 s" at once, the next two show 2 and 1, and
    // the one after three seconds finds `left` at 0 and grants the reward.
    const tick = () => {
      if (left > 0) {
        this._screen?.setStatus(`Reward in ${left} s`);
        left--;
        return;
      }
      this._stopCountdown();
      this._screen?.setStatus('Reward earned');
      onUserEarnedReward();
    };
    tick();
    this._countdown = setInterval(tick, 1000);
  }

  /**
   * Both the close control and `dispose` come through here, so leaving before the countdown ends
   * clears the interval and no reward follows.
   */
  protected override _close(): void {
    this._stopCountdown();
    super._close();
  }

  private _stopCountdown(): void {
    clearInterval(this._countdown);
    this._countdown = undefined;
  }
}

/** Our own test-ad service, so every ad path can be walked through in a browser. */
export const webAds: AdsPlatform = {
  initialize: async ({ testAds }) => startTestAds(testAds),

  loadBanner(_adUnitId, size, callbacks) {
    return new TestBanner(size, callbacks);
  },

  async loadInterstitial(_adUnitId, callbacks) {
    // The promise resolves without waiting for the ad, which arrives later through the callbacks.
    answerLater(callbacks, () => new TestInterstitial('Interstitial'));
  },

  async loadRewarded(_adUnitId, callbacks) {
    answerLater(callbacks, () => new TestRewarded());
  },

  async loadAppOpen(_adUnitId, callbacks) {
    answerLater(callbacks, () => new TestInterstitial('App-open', 'Test app-open ad'));
  },

  // The browser has no consent facility: nothing to ask, nothing to wait for.
  requestConsent: async () => undefined,

  onAppStateChange: watchPageVisibility,
};
