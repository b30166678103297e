import { useRef, type CSSProperties } from 'react';
import { IonContent, IonPage, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { SigninApi } from '../../data/api/SigninApi';
import { UserApi } from '../../data/api/UserApi';
import type { AuthModel } from '../../data/models/AuthModel';
import type { SigninResponseModel } from '../../data/models/SigninResponseModel';
import { AppOverlay } from '../../widgets/AppOverlay';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { Toast, TType } from '../../utils/toast';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { Button } from '../../widgets/Button';
import { settleSignin } from './open_signin';
import { assetUrl } from '../../utils/asset_url';

const image = (name: string) => assetUrl(`images/${name}`);

const surface = { '--background': cssColor(ColorConfig.surface) } as CSSProperties;

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '28px 20px',
  borderRadius: 20,
  background: cssColor(ColorConfig.white),
};

const badge: CSSProperties = {
  boxSizing: 'border-box',
  width: 56,
  height: 56,
  padding: 10.5,
  borderRadius: '50%',
  background: cssColor(ColorConfig.primaryLight),
};

/** `signButton` of the screen: one of the two sign-in bars; only the Google one does anything. */
function SignButton({ isGoogle, onTap }: { isGoogle: boolean; onTap?: () => void }) {
  return (
    <Button
      width="100%"
      height={46}
      borderRadius={23}
      color={ColorConfig.primaryLightext}
      onTap={onTap}
      child={
        <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <img src={image(isGoogle ? 'google_icon.png' : 'fb_icon.png')} alt="" width={28} />
          <span style={{ color: cssColor(ColorConfig.white), fontWeight: 700, fontSize: 14 }}>
            {isGoogle ? 'Sign in with Google' : 'Sign in with Facebook'}
          </span>
        </span>
      }
    />
  );
}

/** Signs a Google account in to the chat; closes on success and hands the login's answer back to its opener. */
export function Signin() {
  const router = useIonRouter();
  const gone = useRef(false);
  const answer = useRef<AuthModel | undefined>(undefined);
  // Handed back once the screen has gone, so the opener's next navigation cannot race the closing one.
  useIonViewDidLeave(() => {
    gone.current = true;
    settleSignin(answer.current);
  });

  const close = () => {
    // Left already (back while the login was running): closing again would close the page beneath.
    if (gone.current) return;
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  };

  const signin = async (account: SigninResponseModel) => {
    void AppOverlay.show();
    const response = await UserApi.login(account.photo, account.email, account.name, account.code, account.idToken);
    AppOverlay.pop();
    if (!response.status || !response.data) return;
    answer.current = response.data;
    close();
  };

  const google = async () => {
    void AppOverlay.show();
    const account = await SigninApi.google();
    AppOverlay.pop();
    if (!account) {
      Toast.show({ type: TType.fail });
      return;
    }
    await signin(account);
  };

  return (
    <IonPage>
      <AppBarWidget title="Sign in" />
      <IonContent style={surface}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '0 18px',
          }}
        >
          <div style={card}>
            <div style={badge}>
              <img src={image('login.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </div>
            <div style={{ marginTop: 20, fontWeight: 700, fontSize: 18, color: cssColor(0xff363740) }}>
              Sign in to 2D Live Chat
            </div>
            <div style={{ marginTop: 20, width: '100%' }}>
              <SignButton isGoogle onTap={google} />
            </div>
            <div style={{ marginTop: 12, width: '100%' }}>
              <SignButton isGoogle={false} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
