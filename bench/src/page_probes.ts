// Functions that run inside the page. They use only the page's own globals.

export interface ShownProbeOptions {
  /** Elements whose texts, joined by a blank, make up what the page shows. */
  selectors: string[];
  /** The text each record makes the page show, by record order. */
  texts: string[];
}

declare global {
  interface Window {
    __benchShownAt?: Array<number | null>;
    __benchReadyAt?: number;
    /** The app's run-time switch of its browser test-ad service. */
    __velumoTestAds?: { fill?: 'fill' | 'none'; delayMs?: number };
  }
}

/** No test ad ever fills, and the answer comes at once. */
export function noTestAds(): void {
  window.__velumoTestAds = { fill: 'none', delayMs: 0 };
}

/** Stamps, for each expected text, the wall-clock time of the first animation frame after the DOM shows it. */
export function installShownProbe({ selectors, texts }: ShownProbeOptions): void {
  const indexOf = new Map(texts.map((text, i) => [text, i]));
  const shownAt: Array<number | null> = texts.map(() => null);
  const read = () => selectors.map((selector) => document.querySelector(selector)?.textContent ?? '').join(' ');
  let last = read();
  const check = () => {
    const text = read();
    if (text === last) return;
    last = text;
    const i = indexOf.get(text);
    if (i === undefined || shownAt[i] !== null) return;
    shownAt[i] = -1;
    requestAnimationFrame(() => {
      shownAt[i] = performance.timeOrigin + performance.now();
    });
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.__benchShownAt = shownAt;
}

/**
 * Stamps the time since navigation of the first animation frame in which `selector` has text and is
 * visible: present, not in a page Ionic still keeps invisible or hidden, and not made invisible by CSS.
 */
export function installReadyProbe(selector: string): void {
  const visible = (element: Element) =>
    element.closest('.ion-page-invisible, .ion-page-hidden') === null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const frame = () => {
    const element = document.querySelector(selector);
    if (element && (element.textContent ?? '').trim() !== '' && visible(element)) {
      window.__benchReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// tsx keeps function names with a helper that pages lack; this stands in for it.
export const NAME_HELPER = 'globalThis.__name = (target) => target;';
