import { useEffect, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './MyApp.css';
import { ProviderWidget } from './providers/ProviderWidget';
import { useAppTheme } from './providers/hooks';
import { useNavigatorKeyBinding } from './utils/navigator';
import { Routes } from './utils/routes';

// iOS mode gives every platform the slide-in page transition with edge-swipe back.
setupIonicReact({ mode: 'ios' });

function NavigatorKeyBinding() {
  useNavigatorKeyBinding();
  return null;
}

/** Listens to the theme; its first build applies the stored theme choice. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (theme.isFirstBuild) theme.getPreviousTheme();
  });
  return children;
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
      </ThemeRoot>
    </ProviderWidget>
  );
}
