import type { AdSize, BannerAd } from '../platform/ads/definitions';

/**
 * A screen's banner, handed out before the advertising service has been chosen; it takes
 * over the service's banner once that exists and releases it with itself.
 */
export class BannerAdHandle implements BannerAd {
  private _ad: BannerAd | undefined;
  private _released = false;

  constructor(readonly size: AdSize) {}

  get isReleased(): boolean {
    return this._released;
  }

  bind(ad: BannerAd): void {
    if (this._released) ad.dispose();
    else this._ad = ad;
  }

  attach(container: HTMLElement): () => void {
    return this._ad?.attach(container) ?? (() => undefined);
  }

  dispose(): void {
    this._released = true;
    this._ad?.dispose();
    this._ad = undefined;
  }
}
