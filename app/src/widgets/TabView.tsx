import { useEffect, useState, type ComponentType } from 'react';
import { StackContext } from '@ionic/react';
import './TabView.css';

/** How long a page change slides; the page left behind is dropped afterwards. */
export const TAB_ANIMATION_MS = 300;

// A page inside a tab belongs to the shell's page: it must not register itself with the router outlet.
const insideTab = { registerIonPage: () => undefined, isInOutlet: () => false };

interface Shown {
  index: number;
  /** The page sliding out, until the change has finished. */
  leaving?: number;
  forward: boolean;
}

interface TabViewProps {
  /** The page to show; a change slides it in. */
  index: number;
  pages: readonly ComponentType[];
}

/**
 * The shell's pages, one at a time. Only `index` changes the page (no swipe does); a page is
 * made when its tab is shown and dropped when another one is.
 */
export function TabView({ index, pages }: TabViewProps) {
  const [shown, setShown] = useState<Shown>({ index, forward: true });
  if (shown.index !== index) setShown({ index, leaving: shown.index, forward: index > shown.index });

  useEffect(() => {
    if (shown.leaving === undefined) return;
    const timer = setTimeout(
      () => setShown((current) => ({ index: current.index, forward: current.forward })),
      TAB_ANIMATION_MS,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const direction = shown.forward ? 'forward' : 'back';
  const page = (at: number, animation: string) => {
    const Page = pages[at];
    return (
      <div key={at} className={`tab-page ${animation}`} aria-hidden={at !== shown.index || undefined}>
        <StackContext.Provider value={insideTab}>
          <Page />
        </StackContext.Provider>
      </div>
    );
  };
  return (
    <div role="tabpanel" className="tab-view">
      {shown.leaving !== undefined && page(shown.leaving, `tab-leave-${direction}`)}
      {page(shown.index, shown.leaving === undefined ? '' : `tab-enter-${direction}`)}
    </div>
  );
}
