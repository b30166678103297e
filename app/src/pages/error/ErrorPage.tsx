import { IonPage } from '@ionic/react';
import { IonContent } from '../../widgets/ionic_content';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic_bar';
import './ErrorPage.css';
import { useText } from '../../shown_texts';

/** Shows a message under a red "ERROR" bar; a long one scrolls. */
export function ErrorPage({ message }: { message: string }) {
  const t = useText();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="error-page-bar">
          <IonButtons slot="start">
            {/* Shown only when there is a page to go back to. */}
            <IonBackButton text="" className="error-page-back" />
          </IonButtons>
          <IonTitle>{t('error_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="error-page-content">
        <div className="error-page-body">
          <p className="error-page-message">{message}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
