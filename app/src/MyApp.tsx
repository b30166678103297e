import { lazy, Suspense } from 'react';
import './MyApp.css';
import { ProviderWidget } from './providers/ProviderWidget';
import { ThemeRoot } from './data/theme/ThemeRoot';
import { FirstLoadSplash } from './pages/splash/FirstLoadSplash';
import { DialogHost } from './widgets/DialogHost';
import { ToastHost } from './widgets/ToastHost';

// The first load carries the bootstrap screen only. The navigator, the toolkit and the translations
// arrive while the service is being found.
const Navigator = lazy(async () => {
  const [{ Navigator }, { initLocalization }] = await Promise.all([import('./Navigator'), import('./localization')]);
  await initLocalization();
  return { default: Navigator };
});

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
