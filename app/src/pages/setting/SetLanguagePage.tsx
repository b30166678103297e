import { IonPage } from '@ionic/react';
import { SetLanguage } from './SetLanguage';

// The view also lives inside the settings' language sheet, so only its own route makes a page of it.
export function SetLanguagePage() {
  return (
    <IonPage>
      <SetLanguage />
    </IonPage>
  );
}
