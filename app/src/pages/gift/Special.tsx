import { IonPage } from '@ionic/react';
import { useBannerAd } from '../../admob/use_banner_ad';
import { AdSize } from '../../platform/ads/definitions';
import { SizeConfig } from '../../utils/size_config';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BannerAdView } from '../../widgets/BannerAdView';
import { specialButton } from './widgets/special_button';
import './Special.css';
import { useText } from '../../shown_texts';

/** The special menu: three more tips around the king and the queen. */
export function Special() {
  const t = useText();
  const bannerAd = useBannerAd(AdSize.mediumRectangle);
  const u = SizeConfig.blockSizeVertical;
  return (
    <IonPage>
      <div className="special">
        <AppBarWidget title={t('special')} />
        <div className="special-body">
          <div className="special-cards">
            {specialButton({ isKing: true })}
            <div style={{ height: 20 * u }} />
            {specialButton({ isKing: false })}
            {bannerAd && (
              <div style={{ padding: `${10 * u}px 0` }}>
                <BannerAdView ad={bannerAd} />
              </div>
            )}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
