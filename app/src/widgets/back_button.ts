/** The detail Ionic puts on its "ionBackButton" event: the highest registered priority wins. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Ionic's own overlays (modals, alerts) claim the back button at this priority. */
export const OVERLAY_BACK_PRIORITY = 100;

/**
 * Lets `handler` answer the hardware back button at `priority` whenever `active()` holds,
 * for the rest of the page's life.
 */
export function claimBackButton(priority: number, active: () => boolean, handler: () => void): void {
  const listener = (event: Event) => {
    if (!active()) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
}
