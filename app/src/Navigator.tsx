import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Localization } from './localization';
import { useNavigatorKeyBinding } from './utils/navigator';
import { Routes } from './utils/routes';

export { loadShell } from './utils/routes';

// iOS mode gives every platform the slide-in page transition with edge-swipe back.
setupIonicReact({ mode: 'ios' });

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
          <IonRouterOutlet>{Routes.outletRoutes()}</IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </Localization>
  );
}
