// However the picture fares, what waits for it comes within this time.
const LONGEST_WAIT_MS = 2000;

// A tap or a key ends the browser's largest-paint reports, so none may come after it.
const INPUTS = ['pointerdown', 'keydown'] as const;

function largestPaintReported(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  );
}

/**
 * Resolves once the header's picture is on screen: where the browser reports its largest paint, once that
 * report names the picture, so that what follows (the shell's code, the live channel) does not compete with
 * the home's largest paint; elsewhere once the picture can be drawn. A picture that fails to load or takes
 * too long holds nothing up.
 */
export function headerPicturePainted(picture: string): Promise<void> {
  return new Promise((resolve) => {
    const undo: Array<() => void> = [];
    const finish = () => {
      undo.forEach((step) => step());
      resolve();
    };
    const timer = setTimeout(finish, LONGEST_WAIT_MS);
    undo.push(() => clearTimeout(timer));
    const image = new Image();
    image.onerror = finish;
    if (largestPaintReported()) {
      const url = new URL(picture, document.baseURI).href;
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url === url)) finish();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      undo.push(() => observer.disconnect());
      for (const type of INPUTS) {
        window.addEventListener(type, finish, { capture: true });
        undo.push(() => window.removeEventListener(type, finish, { capture: true }));
      }
    } else {
      // A web view without decode() draws the picture from its load.
      image.onload = () => (typeof image.decode === 'function' ? image.decode().then(finish, finish) : finish());
    }
    image.src = picture;
  });
}
