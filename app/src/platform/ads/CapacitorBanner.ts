import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';
import { statusHeight } from '../../utils/status_height';
import { bannerPlacement } from './banner_placement';
import { PluginListeners } from './PluginListeners';
import type { AdLoadCallbacks, AdSize, BannerAd } from './definitions';
import { toAdError } from './plugin_error';

export type BannerPlugin = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

function pluginSize({ width, height }: AdSize): BannerAdSize {
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  if (width === 320 && height === 100) return BannerAdSize.LARGE_BANNER;
  return BannerAdSize.BANNER;
}

/** A distance from the top that puts a banner below the bottom of the screen. */
const offScreen = () => Math.max(window.innerHeight, window.screen.height) + 100;

// The plugin draws one native banner at a time; the newest request owns it.
let bannerOwner: CapacitorBanner | undefined;

/**
 * The plugin draws its banner natively, above the web view, at a distance from the top of the
 * screen fixed when it is shown; it cannot follow the page. So the banner is shown over its box
 * only while the whole box is on screen, hidden while the page scrolls or the box is out of view,
 * and shown anew where the box has come to rest.
 */
export class CapacitorBanner implements BannerAd {
  private readonly _listeners = new PluginListeners();
  private _disposed = false;
  private _loaded = false;
  /** Where the plugin's banner stands, from the top of the window; undefined while it is hidden. */
  private _shownAt: number | undefined;
  /** Where the plugin's banner was last put over a box, shown or hidden since. */
  private _placedAt: number | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _plugin: BannerPlugin,
    readonly size: AdSize,
    private readonly _adUnitId: string,
  ) {}

  /** Starts loading a banner, which takes the plugin's one banner over from any earlier one. */
  static load(
    plugin: BannerPlugin,
    adUnitId: string,
    size: AdSize,
    callbacks: AdLoadCallbacks<BannerAd>,
  ): CapacitorBanner {
    const banner = new CapacitorBanner(plugin, size, adUnitId);
    bannerOwner = banner;
    banner._load(callbacks);
    return banner;
  }

  private _load(callbacks: AdLoadCallbacks<BannerAd>): void {
    this._listeners.add(
      this._plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        if (!this._isCurrent() || this._loaded) return;
        this._loaded = true;
        callbacks.onAdLoaded(this);
      }),
    );
    this._listeners.add(
      this._plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this._isCurrent() && !this._loaded) callbacks.onAdFailedToLoad(toAdError(error));
      }),
    );
    // The plugin loads a banner only by showing it: below the bottom of the screen, out of sight,
    // until its box is on screen.
    this._run(() => this._listeners.ready().then(() => this._show(offScreen()))).catch(
      (err: unknown) => this._isCurrent() && callbacks.onAdFailedToLoad(toAdError(err)),
    );
  }

  attach(container: HTMLElement): () => void {
    if (!this._isCurrent()) return () => undefined;
    const settle = () => this._place(bannerPlacement(container));
    // While the page moves the banner would stand still over it: hidden until the scrolling ends.
    const moving = () => {
      if (bannerPlacement(container) !== this._shownAt) this._hide();
    };
    document.addEventListener('scroll', moving, true);
    document.addEventListener('scrollend', settle, true);
    window.addEventListener('resize', settle);
    settle();
    return () => {
      document.removeEventListener('scroll', moving, true);
      document.removeEventListener('scrollend', settle, true);
      window.removeEventListener('resize', settle);
      this._hide();
    };
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.removeAll();
    if (bannerOwner !== this) return;
    bannerOwner = undefined;
    void this._plugin.removeBanner().catch(() => undefined);
  }

  private _place(top: number | undefined): void {
    if (!this._isCurrent()) return;
    if (top === undefined) return this._hide();
    if (top === this._shownAt) return;
    this._shownAt = top;
    if (top === this._placedAt) {
      void this._run(() => this._plugin.resumeBanner()).catch(() => undefined);
      return;
    }
    // A banner stays where it was first shown: moving it means showing it anew.
    this._placedAt = top;
    void this._run(async () => {
      await this._plugin.removeBanner();
      await this._show(top);
    }).catch(() => undefined);
  }

  /** Plugin calls one after another, so a later placement always lands last. */
  private _run(call: () => Promise<unknown>): Promise<unknown> {
    const next = this._queue.then(() => (this._isCurrent() ? call() : undefined));
    this._queue = next.catch(() => undefined);
    return next;
  }

  private _show(top: number): Promise<void> {
    // The plugin adds the status bar's height to a banner at the top by itself; the box's top includes it.
    const margin = Math.max(0, Math.round(top - statusHeight()));
    return this._plugin.showBanner({
      adId: this._adUnitId,
      adSize: pluginSize(this.size),
      position: BannerAdPosition.TOP_CENTER,
      margin,
    });
  }

  private _hide(): void {
    if (this._shownAt === undefined) return;
    this._shownAt = undefined;
    void this._run(() => this._plugin.hideBanner()).catch(() => undefined);
  }

  private _isCurrent(): boolean {
    return !this._disposed && bannerOwner === this;
  }
}
