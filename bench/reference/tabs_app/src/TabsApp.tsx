import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { TabPage } from './TabPage';

setupIonicReact();

const TABS = [
  { tab: 'first', title: 'First', icon: triangle },
  { tab: 'second', title: 'Second', icon: ellipse },
  { tab: 'third', title: 'Third', icon: square },
];

/** The smallest app of the app's shape: three tabs under a tab bar. */
export function TabsApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map(({ tab, title }) => (
              <Route key={tab} path={`/${tab}`} element={<TabPage title={title} />} />
            ))}
            <Route path="/" element={<Navigate to="/first" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map(({ tab, title, icon }) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                <IonIcon aria-hidden="true" icon={icon} />
                <IonLabel>{title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
