import { useEffect, useRef } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { exitApp, hasHardwareBack, takeOverHardwareBack } from '../../platform/system_back';
import { AppOverlay } from '../../widgets/AppOverlay';
import { useListenable } from '../../utils/use_listenable';
import { dialogStack } from '../../widgets/dialog_stack';
import { isRootOverlayOpen } from '../../widgets/root_overlay';

// Above page navigation (0) and below the web view's own history (50) and every overlay (100 and up).
export const SHELL_BACK_PRIORITY = 10;

interface ShellBackOptions {
  /** The shell is the page on screen, not covered by a page opened over it. */
  onTop: boolean;
  /** Another tab than the first is selected. */
  awayFromFirstTab: boolean;
  toFirstTab: () => void;
}

/**
 * The system back button on the shell: it first goes back to the first tab, and only from there
 * leaves the app. On Android the press arrives as Ionic's back-button event, once Capacitor is
 * told that the page handles it; in a browser it is a history step, which a spare history entry
 * lets the shell take over while it has something to undo.
 */
export function useShellBack({ onTop, awayFromFirstTab, toFirstTab }: ShellBackOptions): void {
  const dialogOpen = useListenable(dialogStack).has('dialog');
  const latest = useRef({ onTop, awayFromFirstTab, toFirstTab });
  // Whether the history entry on top is the spare one the shell pushed.
  const spareEntry = useRef(false);

  useEffect(() => {
    latest.current = { onTop, awayFromFirstTab, toFirstTab };
  });

  useEffect(() => {
    if (!hasHardwareBack()) return;
    const stopListening = takeOverHardwareBack();
    const claim = (event: Event) => {
      // An open overlay answers the press itself.
      if (!latest.current.onTop || isRootOverlayOpen() || dialogStack.has('dialog')) return;
      (event as BackButtonEvent).detail.register(SHELL_BACK_PRIORITY, () => {
        if (latest.current.awayFromFirstTab) latest.current.toFirstTab();
        else void exitApp();
      });
    };
    document.addEventListener('ionBackButton', claim);
    return () => {
      document.removeEventListener('ionBackButton', claim);
      stopListening();
    };
  }, []);

  useEffect(() => {
    if (hasHardwareBack()) return;
    const takeOver = (event: PopStateEvent) => {
      // The root overlay holds the history itself while it is open.
      if (!spareEntry.current || !latest.current.onTop || isRootOverlayOpen()) return;
      spareEntry.current = false;
      // The entry below the spare one is the shell's own, so the router has nothing to do.
      event.stopImmediatePropagation();
      if (dialogStack.has('dialog')) AppOverlay.pop();
      else if (latest.current.awayFromFirstTab) latest.current.toFirstTab();
      else history.back();
    };
    window.addEventListener('popstate', takeOver, { capture: true });
    return () => window.removeEventListener('popstate', takeOver, { capture: true });
  }, []);

  useEffect(() => {
    if (hasHardwareBack() || !onTop || spareEntry.current || !(awayFromFirstTab || dialogOpen)) return;
    history.pushState(history.state, '', location.href);
    spareEntry.current = true;
  }, [onTop, awayFromFirstTab, dialogOpen]);
}
