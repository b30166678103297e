import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useState, type RefCallback } from 'react';

// The classes Ionic puts on a page, or a tab, that another one covers.
const COVERED = '.ion-page-hidden, .tab-hidden';

/** Whether `element` sits on a page or tab that another one covers right now. */
export const isOnCoveredPage = (element: Element): boolean => element.closest(COVERED) !== null;

/**
 * Whether the page around the component is the one on screen. Pages stay mounted beneath the
 * pages pushed over them; the returned ref, put on an element of the component, also catches
 * a component that mounts on a page that is already covered.
 */
export function usePageOnTop<T extends HTMLElement>(): [onTop: boolean, ref: RefCallback<T>] {
  const [onTop, setOnTop] = useState(true);
  useIonViewWillLeave(() => setOnTop(false));
  useIonViewDidEnter(() => setOnTop(true));
  const ref = useCallback((element: T | null) => {
    if (element && isOnCoveredPage(element)) setOnTop(false);
  }, []);
  return [onTop, ref];
}
