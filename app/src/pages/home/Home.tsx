import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { IonPage } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { AdSize, type BannerAd } from '../../platform/ads/definitions';
import { UnreadNotifications } from '../../providers/UnreadNotifications';
import { useLiveProvider } from '../../providers/use_live';
import { useListenable } from '../../utils/use_listenable';
import { currentUser } from '../../utils/current_user';
import { usePushNamed } from '../../utils/navigator';
import { SizeConfig } from '../../utils/size_config';
import { openSignin } from '../../widgets/open_signin';
import { BannerAdView } from '../../widgets/BannerAdView';
import { deliverEarlyHomeTap } from '../../widgets/early_taps';
import { HomeBody } from './widgets/HomeBody';
import './Home.css';

/** The main view: today's 2D, both rounds and the session numbers; only the parts a live record changes redraw. */
export function Home() {
  const liveProvider = useLiveProvider();
  const connection = useListenable(liveProvider.connection);
  const navigate = useNavigate();
  const pushNamed = usePushNamed();
  // The banner is shown only once it has loaded; until then (or after a failure) there is no gap.
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const isBannerLoaded = bannerAd !== undefined;
  const present = useRef(false);

  useEffect(() => {
    // The channel is the provider's one, so attaching again changes nothing.
    const connectSocket = () => void liveProvider.openChannel();
    present.current = true;
    connectSocket();
    void UnreadNotifications.shared.refresh();
    const ad = Admob.loadBannerAd(() => {
      if (present.current) setBannerAd(ad);
    }, AdSize.mediumRectangle);
    return () => {
      present.current = false;
      ad.dispose();
    };
  }, [liveProvider]);

  const _goChat = useCallback(() => {
    if (!currentUser.value) {
      // The chat opens only for someone the sign-in screen has signed in; abandoning it leaves the home screen.
      void openSignin(navigate).then(() => {
        if (present.current && currentUser.value) navigate('/chat');
      });
      return;
    }
    Admob.showInterAD(() => navigate('/chat'));
  }, [navigate]);
  const _goNotifications = useCallback(() => pushNamed('/notification'), [pushNamed]);
  useEffect(
    () => deliverEarlyHomeTap((tap) => (tap === 'chat' ? _goChat() : _goNotifications())),
    [_goChat, _goNotifications],
  );

  const u = SizeConfig.blockSizeVertical;
  return (
    <IonPage>
      <HomeBody reconnecting={connection.isDown} onChat={_goChat} onNotifications={_goNotifications}>
        {isBannerLoaded && (
          <div style={{ margin: `${10 * u}px 0` }}>
            <BannerAdView ad={bannerAd} />
          </div>
        )}
      </HomeBody>
    </IonPage>
  );
}
