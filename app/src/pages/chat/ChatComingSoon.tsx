import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import './ChatComingSoon.css';

/** Stands at the chat's address until the chat room is built, so the chat button leads somewhere. */
export function ChatComingSoon() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <AppBarWidget title="CHAT" />
      <div className="chat-coming-soon">
        <p>{t('coming_soon')}</p>
      </div>
    </IonPage>
  );
}
