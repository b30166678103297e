import type { MouseEvent, ReactNode } from 'react';
import { claimBackButton } from './back_button';
import { CircularProgress } from './CircularProgress';
import { dialogStack } from './dialog_stack';
import './AppOverlay.css';

// Above Ionic's overlays and the dialog overlay, so the back button never reaches them.
const ROOT_OVERLAY_BACK_PRIORITY = 1000;

const TAKEN_BY_CHILD = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

let guarded = false;
// The history entry in force when the first open root overlay appeared; history pops return to it.
let heldEntry: { state: unknown; url: string } | undefined;

interface OverlayWidgetProps {
  dismissOnTap: boolean;
  child?: ReactNode;
}

/** The content of the root overlay. */
export function OverlayWidget({ dismissOnTap, child }: OverlayWidgetProps) {
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || event.target.closest(TAKEN_BY_CHILD)) return;
    hideOverlay();
  };
  return (
    <div onClick={dismissOnTap ? onClick : undefined} className="app-overlay-area">
      {child ?? <CircularProgress color={0xff2196f3} strokeWidth={4} />}
    </div>
  );
}

/** True while a root overlay is open; the back button must then do nothing. */
export function isRootOverlayOpen(): boolean {
  return dialogStack.has('root');
}

function holdHistory(event: PopStateEvent): void {
  if (!isRootOverlayOpen() || heldEntry === undefined) return;
  // Runs before the router's own listener, which therefore never sees the pop.
  event.stopImmediatePropagation();
  history.pushState(heldEntry.state, '', heldEntry.url);
}

function guardBackOnce(): void {
  if (guarded) return;
  guarded = true;
  claimBackButton(ROOT_OVERLAY_BACK_PRIORITY, isRootOverlayOpen, () => undefined);
  window.addEventListener('popstate', holdHistory, { capture: true });
}

/** Opens the root overlay above everything; neither a barrier tap nor the back button closes it. */
export function showOverlay({ dismissOnTap, child }: OverlayWidgetProps): void {
  guardBackOnce();
  if (!isRootOverlayOpen()) heldEntry = { state: history.state, url: location.href };
  dialogStack.open({
    kind: 'root',
    barrier: 'rgba(0, 0, 0, 0.54)',
    content: <OverlayWidget dismissOnTap={dismissOnTap} child={child} />,
  });
}

/** Closes the topmost root overlay; does nothing when none is open, before the first show included. */
export function hideOverlay(): void {
  dialogStack.closeTopmost('root');
  if (!isRootOverlayOpen()) heldEntry = undefined;
}
