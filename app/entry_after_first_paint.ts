import type { Plugin } from 'vite';

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
// What the entry imports statically runs with it, so it is fetched as the entry is.
const STATIC_IMPORT_PRELOAD = /<link rel="modulepreload" crossorigin (?!fetchpriority)/g;
const SLOWEST_FIRST_PAINT_MS = 1000;

/** Runs in the page before anything else: adds the entry script once the first contentful frame has shown. */
export function runEntryAfterFirstContentfulPaint(src: string, slowestFirstPaintMs: number): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    document.head.appendChild(script);
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    run();
  }
  // A page that is not drawn (opened hidden) never paints; it starts anyway.
  setTimeout(run, slowestFirstPaintMs);
}

/**
 * The page's own bootstrap screen paints before the entry script runs. A module script that has arrived
 * by the time the stylesheet has runs before the first frame, so the screen the page already holds would
 * show only once the whole entry had been evaluated. The entry and what it imports statically are still
 * fetched with the page, after what the first frame needs (low-priority modulepreloads), and it runs once
 * that frame has shown.
 */
export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'velumo-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_TAG.exec(html);
        if (!entry) throw new Error('entry after first paint: the built page has no entry module script');
        const [tag, src] = entry;
        const starter = `(${runEntryAfterFirstContentfulPaint.toString()})(${JSON.stringify(src)}, ${SLOWEST_FIRST_PAINT_MS})`;
        return html
          .replace(STATIC_IMPORT_PRELOAD, '<link rel="modulepreload" crossorigin fetchpriority="low" ')
          .replace(
            tag,
            `<link rel="modulepreload" crossorigin fetchpriority="low" href="${src}">\n    <script>${starter}</script>`,
          );
      },
    },
  };
}
