import { lazy, Suspense, type ComponentType } from 'react';
import './MyApp.css';
import { ProviderWidget } from './providers/ProviderWidget';
import { ThemeRoot } from './data/theme/ThemeRoot';
import { FirstFrame } from './providers/FirstFrame';
import { FirstFrameLayer } from './FirstFrameLayer';
import { useListenable } from './utils/use_listenable';
import { DialogHost } from './widgets/DialogHost';
import { ToastHost } from './widgets/ToastHost';

let navigatorLoad: Promise<{ default: ComponentType }> | undefined;

/**
 * The navigator with its toolkit and translations, loaded once. The first load carries the bootstrap
 * screen only; these are asked for once the first frame has shown the home.
 */
export function loadNavigator(): Promise<{ default: ComponentType }> {
  return (navigatorLoad ??= Promise.all([import('./Navigator'), import('./localization')]).then(
    async ([{ Navigator }, { initLocalization }]) => {
      await initLocalization();
      // The navigator's first render is one long piece of work: it starts in a task of its own.
      await new Promise((resolve) => setTimeout(resolve));
      return { default: Navigator };
    },
  ));
}

const Navigator = lazy(loadNavigator);

export function MyApp() {
  const { navigatorWanted } = useListenable(FirstFrame.instance);
  return (
    <ProviderWidget>
      <ThemeRoot>
        <FirstFrameLayer />
        {navigatorWanted && (
          <Suspense fallback={null}>
            <Navigator />
          </Suspense>
        )}
        <DialogHost />
        <ToastHost />
      </ThemeRoot>
    </ProviderWidget>
  );
}
