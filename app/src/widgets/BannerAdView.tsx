import { useEffect, useRef } from 'react';
import type { BannerAd } from '../platform/ads/definitions';
import './BannerAdView.css';

/** A loaded banner in a box of exactly its size, at the bottom centre of the space it is given. */
export function BannerAdView({ ad }: { ad: BannerAd | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!ad || !box.current) return;
    return ad.attach(box.current);
  }, [ad]);
  if (!ad) return null;
  return (
    <div className="banner-ad-view">
      <div
        ref={box}
        data-testid="banner-ad"
        className="banner-ad-view-box"
        style={{ width: ad.size.width, height: ad.size.height }}
      />
    </div>
  );
}
