import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { AdSize, type BannerAd } from '../../platform/ads/definitions';
import { liveChannel } from '../../providers/live_channel';
import { useLive } from '../../providers/hooks';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { currentUser } from '../../utils/current_user';
import { SizeConfig } from '../../utils/size_config';
import { BannerAdView } from '../../widgets/BannerAdView';
import { HomeHeader } from './widgets/HomeHeader';
import { NumsCard } from './widgets/NumsCard';

/** Attaches the live feed; the channel is the process's one, so doing it again changes nothing. */
function connectSocket(): void {
  liveChannel.open();
}

/** The main view: today's 2D, both rounds and the session numbers, redrawn on every live record. */
export function Home() {
  const record = useLive().record;
  const navigate = useNavigate();
  // The banner is shown only once it has loaded; until then (or after a failure) there is no gap.
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const isBannerLoaded = bannerAd !== undefined;
  const waitingForSignIn = useRef(false);

  useEffect(() => {
    connectSocket();
    let gone = false;
    const ad = Admob.loadBannerAd(() => {
      if (!gone) setBannerAd(ad);
    }, AdSize.mediumRectangle);
    return () => {
      gone = true;
      ad.dispose();
    };
  }, []);

  useIonViewDidEnter(() => {
    if (!waitingForSignIn.current) return;
    waitingForSignIn.current = false;
    if (currentUser.value) navigate('/chat');
  });

  const _goChat = () => {
    if (!currentUser.value) {
      waitingForSignIn.current = true;
      navigate('/sign-in');
      return;
    }
    Admob.showInterAD(() => navigate('/chat'));
  };

  const u = SizeConfig.blockSizeVertical;
  const screenHeight = 1000 * u;
  return (
    <IonPage>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden', background: cssColor(ColorConfig.surface) }}>
        <HomeHeader record={record} onChat={_goChat} />
        <div
          style={{
            position: 'absolute',
            top: screenHeight / 3,
            left: 0,
            right: 0,
            bottom: 0,
            background: cssColor(ColorConfig.surface),
            borderTopLeftRadius: 20 * u,
            borderTopRightRadius: 20 * u,
          }}
        />
        <main
          style={{
            position: 'absolute',
            top: screenHeight / 3.5,
            left: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
            padding: '0 20px',
          }}
        >
          {record && <NumsCard twoD={record} live />}
          {isBannerLoaded && (
            <div style={{ margin: `${10 * u}px 0` }}>
              <BannerAdView ad={bannerAd} />
            </div>
          )}
        </main>
      </div>
    </IonPage>
  );
}
