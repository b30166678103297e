import { useRef } from 'react';
import { IonPage, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { IonContent } from '../../widgets/ionic_content';
import { SigninApi } from '../../data/api/SigninApi';
import { UserApi } from '../../data/api/UserApi';
import type { AuthModel } from '../../data/models/AuthModel';
import type { SigninResponseModel } from '../../data/models/SigninResponseModel';
import { AppOverlay } from '../../widgets/AppOverlay';
import { ColorConfig } from '../../utils/color_config';
import { Toast, TType } from '../../utils/toast';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { Button } from '../../widgets/Button';
import { assetUrl } from '../../utils/asset_url';
import { settleSignin } from '../../widgets/open_signin';
import './Signin.css';
import { useText } from '../../shown_texts';

const image = (name: string) => assetUrl(`images/${name}`);

/** `signButton` of the screen: one of the two sign-in bars; only the Google one does anything. */
function SignButton({ isGoogle, onTap }: { isGoogle: boolean; onTap?: () => void }) {
  const t = useText();
  return (
    <Button
      width="100%"
      height={46}
      borderRadius={23}
      color={ColorConfig.primaryLightext}
      onTap={onTap}
      child={
        <span className="signin-bar-label">
          <img src={image(isGoogle ? 'google_icon.png' : 'fb_icon.png')} alt="" width={28} />
          <span className="signin-bar-text">{isGoogle ? t('sign_in_with_google') : t('sign_in_with_facebook')}</span>
        </span>
      }
    />
  );
}

/** Signs a Google account in to the chat; closes on success and hands the login's answer back to its opener. */
export function Signin() {
  const t = useText();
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
      <AppBarWidget title={t('sign_in')} />
      <IonContent className="signin-content">
        <div className="signin-body">
          <div className="signin-card">
            <div className="signin-badge">
              <img src={image('login.png')} alt="" />
            </div>
            <div className="signin-title">{t('sign_in_to_2d_live_chat')}</div>
            <div className="signin-bar">
              <SignButton isGoogle onTap={google} />
            </div>
            <div className="signin-bar">
              <SignButton isGoogle={false} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
