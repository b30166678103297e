/** Width × height of a banner, in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = Object.freeze({
  mediumRectangle: Object.freeze({ width: 300, height: 250 }) as AdSize,
  largeBanner: Object.freeze({ width: 320, height: 100 }) as AdSize,
});

/** Why an ad could not be loaded or shown, as the advertising service describes it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The two outcomes of a load request; exactly one of them is called, once. */
export interface AdLoadCallbacks<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

/** A banner: drawn into a box of exactly its size, released by its owner. */
export interface BannerAd {
  readonly size: AdSize;
  /** Draws the ad into `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  /** Releases the ad; nothing it was loading is reported any more. */
  dispose(): void;
}

/** Events of an ad that covers the whole screen. */
export interface FullScreenContentCallbacks {
  /** The ad is on screen. */
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

/** An interstitial or an app-open ad: loaded first, shown once, then released. */
export interface FullScreenAd {
  /** Set before `show`; the events of the showing go here. */
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  show(): void;
  dispose(): void;
}

export interface RewardedAd extends FullScreenAd {
  /** Shows the ad; `onUserEarnedReward` runs only when the user has watched long enough. */
  showWithReward(onUserEarnedReward: () => void): void;
}

/** Whether the app is the one on screen. */
export type AppState = 'foreground' | 'background';

export interface ConsentOptions {
  /** A phone that sees the consent form as in the EEA, for trying the form out; empty for everyone else. */
  testDeviceId: string;
}

/**
 * The mobile advertising service. Every request is a default request: no keywords, no targeting.
 * A load resolves once the request has been handed over; its outcome comes through the callbacks.
 */
/** Settings the advertising service starts with. */
export interface AdsOptions {
  /** The browser's test ads until a run-time switch says otherwise; the phone's service ignores them. */
  testAds: { fill: 'fill' | 'none'; delayMs: number };
}

export interface AdsPlatform {
  /** Starts the mobile advertising service; resolves when it is ready, also when it could not start. */
  initialize(options: AdsOptions): Promise<void>;
  /** Starts loading a banner and returns it at once. */
  loadBanner(adUnitId: string, size: AdSize, callbacks: AdLoadCallbacks<BannerAd>): BannerAd;
  loadInterstitial(adUnitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void>;
  loadRewarded(adUnitId: string, callbacks: AdLoadCallbacks<RewardedAd>): Promise<void>;
  /** Starts loading an app-open ad for the portrait screen. */
  loadAppOpen(adUnitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void>;
  /** Lets the consent facility ask for consent where the law requires it; resolves when it is done, also when it failed. */
  requestConsent(options: ConsentOptions): Promise<void>;
  /** Reports every change between foreground and background from now on; the returned function stops the reports. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}
