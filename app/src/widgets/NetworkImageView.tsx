import { useEffect, useState, type CSSProperties } from 'react';
import { BaseUrl } from '../utils/BaseUrl';
import { ImageCache } from '../utils/ImageCache';
import { SizeConfig } from '../utils/size_config';
import { loading } from './loading';
import './NetworkImageView.css';

type Fit = NonNullable<CSSProperties['objectFit']>;

interface NetworkImageViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: Fit;
}

/**
 * The address a picture is fetched from: service paths under "/uploads/" are joined to the
 * service's base address, full http(s) addresses stay as they are, and anything else has no
 * address (a relative path would otherwise load from the app's own origin).
 */
export function imageAddress(url: string): string | null {
  if (url.startsWith('/uploads/')) {
    try {
      return BaseUrl.ip + url;
    } catch {
      return null;
    }
  }
  return /^https?:\/\/[^/]/i.test(url) ? url : null;
}

/** A network picture; the loading indicator stands in while it loads and when it cannot be shown. */
export function NetworkImageView({ url, width, height, fit = 'fill' }: NetworkImageViewProps) {
  const address = imageAddress(url);
  const [loaded, setLoaded] = useState<{ address: string; source: string }>();
  const [broken, setBroken] = useState<string>();

  useEffect(() => {
    if (address === null || ImageCache.peek(address) !== undefined) return;
    let shown = true;
    void ImageCache.load(address).then((source) => {
      if (shown && source !== null) setLoaded({ address, source });
    });
    return () => {
      shown = false;
    };
  }, [address]);

  const source =
    address === null
      ? undefined
      : (ImageCache.peek(address) ?? (loaded?.address === address ? loaded.source : undefined));

  if (source !== undefined && source !== broken) {
    return (
      <img
        src={source}
        alt=""
        className="network-image-view"
        style={{ width, height, objectFit: fit }}
        onError={() => {
          if (address !== null) ImageCache.evict(address);
          setBroken(source);
        }}
      />
    );
  }
  return (
    <div className="network-image-view-waiting" style={{ width, height, padding: 10 * SizeConfig.blockSizeVertical }}>
      {loading()}
    </div>
  );
}
