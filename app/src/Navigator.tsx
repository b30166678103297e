import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import './theme/ionic.css';
import { useLayoutEffect } from 'react';
import { Localization } from './localization';
import { FirstFrame } from './providers/FirstFrame';
import { useNavigatorKeyBinding } from './utils/navigator';
import { Routes } from './utils/routes';
import { InNextTask } from './widgets/InNextTask';

export { loadShell } from './utils/routes';

// iOS mode gives every platform the slide-in page transition with edge-swipe back.
setupIonicReact({ mode: 'ios' });

// The first frame stays, as a still copy, until this navigator's own page is on screen.
function FirstFrameHandOver() {
  useLayoutEffect(() => FirstFrame.instance.navigatorMounted(), []);
  return null;
}

function NavigatorKeyBinding() {
  useNavigatorKeyBinding();
  return null;
}

/** The root navigator over the route table, with the toolkit and the translations it needs. */
export function Navigator() {
  return (
    <Localization>
      <IonApp>
        <IonReactRouter>
          <NavigatorKeyBinding />
          {/* The outlet with its first page comes a task later, with the hand-over: the first frame stays
              live until then, so a tap in between is kept for the shell as before. */}
          <InNextTask>
            <FirstFrameHandOver />
            <IonRouterOutlet>{Routes.outletRoutes()}</IonRouterOutlet>
          </InNextTask>
        </IonReactRouter>
      </IonApp>
    </Localization>
  );
}
