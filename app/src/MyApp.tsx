import { lazy, Suspense, type ComponentType } from 'react';
import './MyApp.css';
import { ProviderWidget } from './providers/ProviderWidget';
import { ThemeRoot } from './data/theme/ThemeRoot';
import { FirstLoadSplash } from './pages/splash/FirstLoadSplash';
import { DialogHost } from './widgets/DialogHost';
import { ToastHost } from './widgets/ToastHost';

let navigatorLoad: Promise<{ default: ComponentType }> | undefined;

/**
 * The navigator with its toolkit and translations, loaded once. The first load carries the bootstrap
 * screen only; these arrive while the service is being found, asked for before anything else.
 */
export function loadNavigator(): Promise<{ default: ComponentType }> {
  return (navigatorLoad ??= Promise.all([import('./Navigator'), import('./localization')]).then(
    async ([{ Navigator }, { initLocalization }]) => {
      await initLocalization();
      return { default: Navigator };
    },
  ));
}

const Navigator = lazy(loadNavigator);

export function MyApp() {
  return (
    <ProviderWidget>
      <ThemeRoot>
        <Suspense fallback={<FirstLoadSplash />}>
          <Navigator />
        </Suspense>
        <DialogHost />
        <ToastHost />
      </ThemeRoot>
    </ProviderWidget>
  );
}
