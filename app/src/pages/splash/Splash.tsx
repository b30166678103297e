import { useEffect, useState } from 'react';
import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { useListenable } from '../../utils/use_listenable';
import { FirstFrame } from '../../providers/FirstFrame';
import { SplashView } from './SplashView';
import { StartUpAttempt } from './StartUpAttempt';

/**
 * The first screen of every start: finds the service, runs the start-up duties and loads the
 * start-up data, then gives way to the main shell once the first app-open ad has gone.
 */
export function Splash() {
  const router = useIonRouter();
  const attempt = useListenable(StartUpAttempt.instance);
  // A hand-over that came while the first load's view was showing waits until this page is in place.
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => {
    setEntered(true);
    FirstFrame.instance.pageShown('splash');
  });

  useEffect(() => {
    if (!entered || attempt.phase !== 'ready') return;
    attempt.handedOver();
    // Replaces every route, so the system back button can never return here.
    router.navigateRoot('/app');
  });

  return (
    <IonPage>
      <SplashView />
    </IonPage>
  );
}
