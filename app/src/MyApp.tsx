import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './MyApp.css';
import { ProviderWidget } from './providers/ProviderWidget';
import { ThemeRoot } from './data/theme/ThemeRoot';
import { useNavigatorKeyBinding } from './utils/navigator';
import { Routes } from './utils/routes';
import { DialogHost } from './widgets/DialogHost';
import { ToastHost } from './widgets/ToastHost';

// iOS mode gives every platform the slide-in page transition with edge-swipe back.
setupIonicReact({ mode: 'ios' });

function NavigatorKeyBinding() {
  useNavigatorKeyBinding();
  return null;
}

export function MyApp() {
  return (
    <ProviderWidget>
      <ThemeRoot>
        <IonApp>
          <IonReactRouter>
            <NavigatorKeyBinding />
            <IonRouterOutlet>{Routes.outletRoutes()}</IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
        <DialogHost />
        <ToastHost />
      </ThemeRoot>
    </ProviderWidget>
  );
}
