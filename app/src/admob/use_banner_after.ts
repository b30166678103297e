import { useEffect, useRef, useState } from 'react';
import { Admob } from './Admob';
import type { AdSize, BannerAd } from '../platform/ads/definitions';

/** Asks for a banner once `ready` first turns true; the banner shows only when it has loaded. */
export function useBannerAfter(ready: boolean, size: AdSize): BannerAd | undefined {
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const requested = useRef<BannerAd>(undefined);
  useEffect(() => {
    if (!ready || requested.current) return;
    const ad = Admob.loadBannerAd(() => setBannerAd(ad), size);
    requested.current = ad;
  }, [ready, size]);
  useEffect(
    () => () => {
      requested.current?.dispose();
      requested.current = undefined;
    },
    [],
  );
  return bannerAd;
}
