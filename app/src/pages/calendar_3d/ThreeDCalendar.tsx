import { IonPage } from '@ionic/react';
import { useBannerAfter } from '../../admob/use_banner_after';
import { ThreeDApi } from '../../data/api/ThreeDApi';
import { listCodec } from '../../data/cache/offline_copy';
import { ThreeDModel } from '../../data/models/ThreeDModel';
import { AdSize } from '../../platform/ads/definitions';
import { Reusable } from '../../utils/reusable';
import { fs, SizeConfig } from '../../utils/size_config';
import { BannerAdView } from '../../widgets/BannerAdView';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useOfflineLoad } from '../../widgets/use_offline_load';
import { assetUrl } from '../../utils/asset_url';
import { ThreeDItem } from './widgets/ThreeDItem';
import './ThreeDCalendar.css';
import { useText } from '../../shown_texts';

const request = () => ThreeDApi.get();
const codec = listCodec(ThreeDModel.fromJson);
// The banner scrolls with the rows, after as many as a short phone shows at once: above them it would
// fill the whole card there, and pinned it would leave the rows a slit.
const ROWS_BEFORE_BANNER = 5;

/** The 3D results: the newest one large in the header, the earlier ones listed below. */
export function ThreeDCalendar() {
  const t = useText();
  const { answer, data = [], notice, reload } = useOfflineLoad('3D', request, codec);
  const bannerAd = useBannerAfter(answer !== undefined, AdSize.mediumRectangle);
  const [newest, ...rest] = data;

  const u = SizeConfig.blockSizeVertical;
  const screenHeight = 1000 * u;
  return (
    <IonPage>
      {answer === undefined ? (
        <div className="threed">{Reusable.loading()}</div>
      ) : (
        <div className="threed">
          <header
            className="threed-header"
            style={{ height: screenHeight / 3 + 20 * u, backgroundImage: `url(${assetUrl('images/home_bg.png')})` }}
          >
            <h1 style={{ fontSize: fs(20) }}>3D</h1>
            <div className="threed-circle" style={{ width: 90 * u, height: 90 * u, fontSize: fs(32) }}>
              <span data-testid="threed-newest">{newest?.num ?? ''}</span>
            </div>
            {newest && (
              <p className="threed-date" style={{ fontSize: fs(16) }}>
                {`${t('date')}\n${newest.date ?? '--'}`}
              </p>
            )}
          </header>
          <div className="threed-panel" style={{ top: screenHeight / 3 }} />
          <div className="threed-card">
            {notice && <LoadNotice kind={notice} onRetry={reload} />}
            <ul className="threed-list">
              {rest.slice(0, ROWS_BEFORE_BANNER).map((result, index) => (
                <ThreeDItem key={result._id ?? index} result={result} />
              ))}
              {bannerAd && (
                <li style={{ margin: `${10 * u}px -16px` }}>
                  <BannerAdView ad={bannerAd} />
                </li>
              )}
              {rest.slice(ROWS_BEFORE_BANNER).map((result, index) => (
                <ThreeDItem key={result._id ?? ROWS_BEFORE_BANNER + index} result={result} />
              ))}
            </ul>
          </div>
        </div>
      )}
    </IonPage>
  );
}
