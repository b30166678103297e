import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { ThreeDApi } from '../../data/api/ThreeDApi';
import { listCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { ThreeDModel } from '../../data/models/ThreeDModel';
import { AdSize, type BannerAd } from '../../platform/ads/definitions';
import { Reusable } from '../../utils/reusable';
import { fs, SizeConfig } from '../../utils/size_config';
import { BannerAdView } from '../../widgets/BannerAdView';
import { LoadNotice } from '../../widgets/LoadNotice';
import { asset } from '../home/home_assets';
import { ThreeDItem } from './widgets/ThreeDItem';
import './ThreeDCalendar.css';

interface Loaded {
  newest?: ThreeDModel;
  rest: ThreeDModel[];
  notice?: 'offline' | 'failed';
}

/** The 3D results: the newest one large in the header, the earlier ones listed below. */
export function ThreeDCalendar() {
  const [loaded, setLoaded] = useState<Loaded>();
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const present = useRef(false);

  const _getData = useCallback(async () => {
    const { response, offline } = await withOfflineCopy('3D', () => ThreeDApi.get(), listCodec(ThreeDModel.fromJson));
    if (!present.current) return;
    if (!response.status || !response.data) {
      setLoaded({ rest: [], notice: 'failed' });
      return;
    }
    const [newest, ...rest] = response.data;
    setLoaded({ newest, rest, notice: offline ? 'offline' : undefined });
  }, []);

  useEffect(() => {
    present.current = true;
    let ad: BannerAd | undefined;
    void _getData().then(() => {
      if (!present.current) return;
      ad = Admob.loadBannerAd(() => {
        if (present.current) setBannerAd(ad);
      }, AdSize.mediumRectangle);
    });
    return () => {
      present.current = false;
      ad?.dispose();
    };
  }, [_getData]);

  const retry = () => {
    setLoaded(undefined);
    void _getData();
  };

  const u = SizeConfig.blockSizeVertical;
  const screenHeight = 1000 * u;
  const newest = loaded?.newest;
  return (
    <IonPage>
      {loaded === undefined ? (
        <div className="threed">{Reusable.loading()}</div>
      ) : (
        <div className="threed">
          <header
            className="threed-header"
            style={{ height: screenHeight / 3 + 20 * u, backgroundImage: `url(${asset('images/home_bg.png')})` }}
          >
            <h1 style={{ fontSize: fs(20) }}>3D</h1>
            <div className="threed-circle" style={{ width: 90 * u, height: 90 * u, fontSize: fs(32) }}>
              <span data-testid="threed-newest">{newest?.num ?? ''}</span>
            </div>
            {newest && (
              <p className="threed-date" style={{ fontSize: fs(16) }}>
                {`Date\n${newest.date ?? '--'}`}
              </p>
            )}
          </header>
          <div className="threed-panel" style={{ top: screenHeight / 3 }} />
          <div className="threed-card">
            {loaded.notice && <LoadNotice kind={loaded.notice} onRetry={retry} />}
            {bannerAd && (
              <div style={{ margin: `${10 * u}px 0` }}>
                <BannerAdView ad={bannerAd} />
              </div>
            )}
            <ul className="threed-list">
              {loaded.rest.map((result, index) => (
                <ThreeDItem key={result._id ?? index} result={result} />
              ))}
            </ul>
          </div>
        </div>
      )}
    </IonPage>
  );
}
