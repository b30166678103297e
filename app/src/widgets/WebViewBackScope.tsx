import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { IonRouterContext, type BackButtonEvent } from '@ionic/react';
import type { WebViewController } from './WebViewController';

// Above page navigation (0), below Ionic's overlays (100), which must still close first.
const WEB_VIEW_BACK_PRIORITY = 50;

interface WebViewBackScopeProps {
  controller: WebViewController;
  children: ReactNode;
}

/**
 * Inside `children`, a router back (the title bar's arrow) and the system back step back inside
 * the web view while it has a page to go back to, and leave the page only after that.
 */
export function WebViewBackScope({ controller, children }: WebViewBackScopeProps) {
  const router = useContext(IonRouterContext);
  const scoped = useMemo(
    () => ({
      ...router,
      back: (...args: Parameters<typeof router.back>) =>
        controller.canGoBack() ? controller.goBack() : router.back(...args),
    }),
    [router, controller],
  );

  useEffect(() => {
    const claim = (event: Event) => {
      if (!controller.canGoBack()) return;
      (event as BackButtonEvent).detail.register(WEB_VIEW_BACK_PRIORITY, () => controller.goBack());
    };
    document.addEventListener('ionBackButton', claim);
    return () => document.removeEventListener('ionBackButton', claim);
  }, [controller]);

  return <IonRouterContext.Provider value={scoped}>{children}</IonRouterContext.Provider>;
}
