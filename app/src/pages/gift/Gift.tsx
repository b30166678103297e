import { useEffect, useState } from 'react';
import { useBannerAd } from '../../admob/use_banner_ad';
import { AppSliderApi } from '../../data/api/AppSliderApi';
import { MissPreApi } from '../../data/api/MissPreApi';
import { OneImageType } from '../../data/models/OneImageType';
import type { SliderModel } from '../../data/models/SliderModel';
import { AdSize } from '../../platform/ads/definitions';
import { usePushNamed } from '../../utils/navigator';
import { SizeConfig } from '../../utils/size_config';
import { AdSlider } from '../../widgets/AdSlider';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BannerAdView } from '../../widgets/BannerAdView';
import { LoadNotice } from '../../widgets/LoadNotice';
import { loading } from '../../widgets/loading';
import { picture } from './gift_assets';
import { ButtonCard } from './widgets/ButtonCard';
import './Gift.css';
import { useText } from '../../shown_texts';

/**
 * The gift hub: the "home" slider and the four tip buttons. It shows them only once "/miss-pre-15"
 * has answered; that record itself is not shown. A refusal offers Retry instead of loading for ever.
 */
export function Gift() {
  const t = useText();
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [sliders, setSliders] = useState<SliderModel[]>([]);
  const bannerAd = useBannerAd(AdSize.largeBanner);
  const pushNamed = usePushNamed();

  useEffect(() => {
    let present = true;
    const getData = async () => {
      const missPre = await MissPreApi.get();
      if (!present) return;
      if (!missPre.status) {
        setFailed(true);
        return;
      }
      const slider = await AppSliderApi.get('home');
      if (!present) return;
      if (slider.status) setSliders(slider.data ?? []);
      setIsLoading(false);
    };
    void getData();
    return () => {
      present = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  const openTip = (type: OneImageType) => () => pushNamed('/one-image', type);
  const u = SizeConfig.blockSizeVertical;
  return (
    <div className="gift">
      <AppBarWidget title={t('gift')} hideBack />
      {isLoading ? (
        <div className="gift-body">{failed ? <LoadNotice kind="failed" onRetry={retry} /> : loading()}</div>
      ) : (
        <div className="gift-body gift-scroll">
          <AdSlider sliders={sliders} type="home" />
          <div className="gift-row">
            <ButtonCard title="အထူး" icon={picture('star.png')} onTap={() => pushNamed('/special')} />
            <ButtonCard
              title={t('estimate_thai_stock_lines')}
              icon={picture('stock.png')}
              onTap={openTip(OneImageType.estimate)}
            />
          </div>
          <div className="gift-row">
            <ButtonCard
              title={'တပတ်စာ\nလက်ဆောင်'}
              icon={picture('gift.png')}
              isReward
              onTap={openTip(OneImageType.oneWeek)}
            />
            <ButtonCard
              title="3D လက်ဆောင်"
              icon={picture('threed_gift.png')}
              fullIcon
              onTap={openTip(OneImageType.gift3d)}
            />
          </div>
        </div>
      )}
      {bannerAd ? (
        <div style={{ padding: `${10 * u}px 0` }}>
          <BannerAdView ad={bannerAd} />
        </div>
      ) : (
        <div style={{ height: 28 * u, flexShrink: 0 }} />
      )}
    </div>
  );
}
