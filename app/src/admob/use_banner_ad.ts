import { useEffect, useState } from 'react';
import type { AdSize, BannerAd } from '../platform/ads/definitions';
import { Admob } from './Admob';

/**
 * A banner for as long as the screen lives, once `start` is true: nothing until it has loaded
 * (or ever, when it fails), released when the screen goes.
 */
export function useBannerAd(size: AdSize, start = true): BannerAd | undefined {
  const [loaded, setLoaded] = useState<BannerAd>();
  useEffect(() => {
    if (!start) return;
    let present = true;
    const ad = Admob.loadBannerAd(() => {
      if (present) setLoaded(ad);
    }, size);
    return () => {
      present = false;
      ad.dispose();
    };
  }, [size, start]);
  return loaded;
}
