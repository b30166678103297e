import { IonPage } from '@ionic/react';
import { SetLanguage } from './SetLanguage';
import { Setting } from './Setting';

// The two views also live inside other screens (the main shell's fifth tab, the language sheet),
// so only their own routes make pages of them.
export function SettingPage() {
  return (
    <IonPage>
      <Setting />
    </IonPage>
  );
}

export function SetLanguagePage() {
  return (
    <IonPage>
      <SetLanguage />
    </IonPage>
  );
}
