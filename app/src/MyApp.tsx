import { useEffect, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './MyApp.css';
import { Home } from './pages/home/Home';
import { StartupGate } from './pages/home/StartupGate';
import { Signin } from './pages/signin/Signin';
import { About } from './pages/about/About';
import { PrivacyPolicy } from './pages/setting/PrivacyPolicy';
import { SetLanguagePage, SettingPage } from './pages/setting/setting_pages';
import { ProviderWidget } from './providers/ProviderWidget';
import { useAppTheme } from './providers/hooks';
import { useNavigatorKeyBinding } from './utils/navigator';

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
            <IonRouterOutlet>
              <Route path="/" element={<StartupGate><Home /></StartupGate>} />
              <Route path="/sign-in" element={<Signin />} />
              <Route path="/setting" element={<SettingPage />} />
              <Route path="/set-language" element={<SetLanguagePage />} />
              <Route path="/about" element={<About />} />
              <Route path="/privacy-policy" element={<PrivacyPolicy />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </ThemeRoot>
    </ProviderWidget>
  );
}
