import { useMemo } from 'react';
import { useListenable } from './utils/use_listenable';
import { lazyScreen } from './widgets/lazy_screen';
import { FirstFrame } from './providers/FirstFrame';
import { FirstLoadSplash } from './pages/splash/FirstLoadSplash';

const HomePreview = lazyScreen(async () => (await import('./pages/home/HomePreview')).HomePreview, <FirstLoadSplash />);

/** Asks for the home drawn before the navigator, so it is there when the start-up ends. */
export function prefetchHomePreview(): void {
  void HomePreview.load();
}

/** What the page draws before the navigator has taken over: the bootstrap screen, then the home. */
export function FirstFrameLayer() {
  const frame = useListenable(FirstFrame.instance);
  const view = useMemo(() => (frame.view === 'home' ? <HomePreview /> : <FirstLoadSplash />), [frame.view]);
  if (frame.view === undefined) return null;
  return (
    <div ref={(element) => frame.attach(element)} className="first-frame">
      {view}
    </div>
  );
}
