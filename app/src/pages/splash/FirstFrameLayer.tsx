import { lazy, Suspense } from 'react';
import { useListenable } from '../../utils/use_listenable';
import { FirstFrame } from './FirstFrame';
import { FirstLoadSplash } from './FirstLoadSplash';

let previewLoad: ReturnType<typeof loadPreview> | undefined;
const loadPreview = async () => ({ default: (await import('../home/HomePreview')).HomePreview });

/** Asks for the home drawn before the navigator, so it is there when the start-up ends. */
export function prefetchHomePreview(): void {
  void (previewLoad ??= loadPreview());
}

const HomePreview = lazy(() => (previewLoad ??= loadPreview()));

/** What the page draws before the navigator has taken over: the bootstrap screen, then the home. */
export function FirstFrameLayer() {
  const frame = useListenable(FirstFrame.instance);
  if (frame.view === undefined) return null;
  return (
    <div ref={(element) => frame.attach(element)} className="first-frame">
      {frame.view === 'splash' ? (
        <FirstLoadSplash />
      ) : (
        <Suspense fallback={<FirstLoadSplash />}>
          <HomePreview />
        </Suspense>
      )}
    </div>
  );
}
