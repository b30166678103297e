/*
 * Puts the privacy policy under a title bar, with one controller shared between the card that
 * shows the page and the scope that handles going back.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { PrivacyPolicyCard } from '../../widgets/PrivacyPolicyCard';
import { WebViewBackScope } from '../../widgets/WebViewBackScope';
import { WebViewController } from '../../widgets/WebViewController';
import { useText } from '../../shown_texts';

/** The privacy policy: back steps through the pages opened inside it before it leaves. */
export function PrivacyPolicy() {
  const t = useText();
  // The lazy initializer builds the controller once per mount; a new one on each render would lose
  // what the earlier one had recorded.
  const [controller] = useState(() => new WebViewController());
  return (
    <IonPage>
      <WebViewBackScope controller={controller}>
        <AppBarWidget title={t('privacy_policy')} />
        <PrivacyPolicyCard controller={controller} />
      </WebViewBackScope>
    </IonPage>
  );
}
