import { useEffect, useRef } from 'react';
import type { BannerAd } from '../platform/ads/definitions';
import { isOnCoveredPage, usePageOnTop } from './use_page_on_top';
import './BannerAdView.css';

/**
 * A loaded banner in a box of exactly its size, at the bottom centre of the space it is given.
 * The ad is in its box only while the page is the one on screen: a banner drawn natively above
 * the page would otherwise show over the page that covers it.
 */
export function BannerAdView({ ad }: { ad: BannerAd | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const [onTop, pageRef] = usePageOnTop<HTMLDivElement>();
  useEffect(() => {
    // Also asked here: the page's cover is noticed only after this first runs.
    if (!ad || !box.current || !onTop || isOnCoveredPage(box.current)) return;
    return ad.attach(box.current);
  }, [ad, onTop]);
  if (!ad) return null;
  return (
    <div ref={pageRef} className="banner-ad-view">
      <div
        ref={box}
        data-testid="banner-ad"
        className="banner-ad-view-box"
        style={{ width: ad.size.width, height: ad.size.height }}
      />
    </div>
  );
}
