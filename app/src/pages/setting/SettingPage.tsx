import { IonPage } from '@ionic/react';
import { Setting } from './Setting';

// The view also lives inside the main shell as its fifth tab, so only its own route makes a page of it.
export function SettingPage() {
  return (
    <IonPage>
      <Setting />
    </IonPage>
  );
}
