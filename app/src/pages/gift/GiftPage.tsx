import { IonPage } from '@ionic/react';
import { Gift } from './Gift';

/** The gift hub opened by its route rather than as the shell's third tab. */
export function GiftPage() {
  return (
    <IonPage>
      <Gift />
    </IonPage>
  );
}
