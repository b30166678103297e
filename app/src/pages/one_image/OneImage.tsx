/*
 * Shows one tip picture on its own screen, moving through three stages: loading, failed and shown.
 * The path runs from getData, which gathers the answer, to show, which spreads it over the state
 * that the markup reads. The first load from the effect and a later retry take this same path, so
 * both treat an answer alike. A failed stage puts up FailedTip, whose button and reachability hook
 * share one callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useBannerAd } from '../../admob/use_banner_ad';
import { AppSliderApi } from '../../data/api/AppSliderApi';
import { OneImageApi } from '../../data/api/OneImageApi';
import type { ImageModel } from '../../data/models/ImageModel';
import { OneImageType } from '../../data/models/OneImageType';
import type { SliderModel } from '../../data/models/SliderModel';
import type { ResponseModel } from '../../data/network/ResponseModel';
import { AdSize } from '../../platform/ads/definitions';
import { useRetryWhenReachable } from '../../providers/use_retry_when_reachable';
import { SizeConfig } from '../../utils/size_config';
import { AdSlider } from '../../widgets/AdSlider';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BannerAdView } from '../../widgets/BannerAdView';
import { loading } from '../../widgets/loading';
import { NetworkImageView } from '../../widgets/NetworkImageView';
import { PublishedAt } from '../../widgets/PublishedAt';
import './OneImage.css';
import { useText } from '../../shown_texts';

const titleStyle = { color: 'var(--velumo-white)', fontSize: 18, fontFamily: 'var(--velumo-myanmar-font)' };

type Stage = 'loading' | 'failed' | 'shown';

interface TipAnswer {
  /** The "mway_num" pictures, when asked for and given. */
  sliders?: SliderModel[];
  tip: ResponseModel<ImageModel>;
}

/** The mway numbers tip asks for its slider first, then every kind asks for its picture. */
async function getData(type: OneImageType): Promise<TipAnswer> {
  let sliders: SliderModel[] | undefined;
  if (type === OneImageType.mwayNumbers) {
    // The slider is awaited before the picture is requested, so the tip appears only after both
    // answers. A slider answer with a false status leaves sliders undefined and does not stop the
    // picture request.
    const slider = await AppSliderApi.get('mway_num');
    if (slider.status) sliders = slider.data;
  }
  return { sliders, tip: await OneImageApi.get(type) };
}

/** The current picture of one tip kind; the "mway_num" slider sits above the mway numbers tip. */
/** The tip could not be had: Retry, which also happens by itself once the service may be back. */
function FailedTip({ onRetry }: { onRetry: () => void }) {
  const t = useText();
  // The hook is tied to this component, so the automatic retry is in place only while the failure
  // is on screen.
  useRetryWhenReachable(onRetry);
  return (
    <div className="one-image-failed" role="alert">
      <p>{t('the_tip_could_not_be_loaded')}</p>
      <button type="button" onClick={onRetry}>
        {t('retry')}
      </button>
    </div>
  );
}

export function OneImage({ type }: { type: OneImageType }) {
  const t = useText();
  const [stage, setStage] = useState<Stage>('loading');
  const [image, setImage] = useState<ImageModel>();
  const [sliders, setSliders] = useState<SliderModel[]>([]);
  // The banner follows the first answer to the tip request, whatever it was.
  const [bannerWanted, setBannerWanted] = useState(false);
  const bannerAd = useBannerAd(AdSize.largeBanner, bannerWanted);
  const present = useRef(true);

  const show = useCallback((answer: TipAnswer) => {
    // An answer can arrive after the screen has gone; it is dropped here before any state is
    // touched.
    if (!present.current) return;
    // Undefined means no slider was asked for or given, so the list held so far stays; the tip
    // alone decides between shown and failed.
    if (answer.sliders) setSliders(answer.sliders);
    if (answer.tip.status) setImage(answer.tip.data);
    setStage(answer.tip.status ? 'shown' : 'failed');
    setBannerWanted(true);
  }, []);

  useEffect(() => {
    // The cleanup sets the flag to false when the type changes too, not just on unmount. Without
    // raising it again here, the answer for the new type would be ignored by show.
    present.current = true;
    void getData(type).then(show);
    return () => {
      present.current = false;
    };
  }, [type, show]);

  const retry = () => {
    // Going back to loading takes FailedTip off the screen, and its Retry button with it, until
    // the next answer sets the stage again.
    setStage('loading');
    void getData(type).then(show);
  };

  const u = SizeConfig.blockSizeVertical;
  return (
    <IonPage>
      <div className="one-image">
        <AppBarWidget
          title={type === OneImageType.estimate ? t('estimate_thai_stock') : type.title}
          style={titleStyle}
        />
        <div className="one-image-body">
          {stage === 'loading' && loading()}
          {stage === 'failed' && <FailedTip onRetry={retry} />}
          {stage === 'shown' && (
            <div className="one-image-scroll">
              {type === OneImageType.mwayNumbers && sliders.length > 0 && (
                <AdSlider sliders={sliders} type="mway_num" />
              )}
              {image && <PublishedAt stamp={image.createdAt} className="one-image-published" />}
              {image && (
                <div className="one-image-picture">
                  <NetworkImageView url={image.cover ?? ''} width="100%" />
                </div>
              )}
            </div>
          )}
        </div>
        {bannerAd && (
          <div style={{ padding: `${10 * u}px 0` }}>
            <BannerAdView ad={bannerAd} />
          </div>
        )}
      </div>
    </IonPage>
  );
}
