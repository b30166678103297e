import type { IndexHtmlTransformHook, Plugin } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryAfterFirstPaint, runEntryAfterFirstContentfulPaint } from '../entry_after_first_paint';

const ENTRY = '/assets/index-abc.js';

/** Stands in for the browser's paint timing: the test says which paint entries have been reported. */
class FakePaintObserver {
  static last: FakePaintObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    FakePaintObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(...names: string[]): void {
    this.callback({ getEntriesByName: (name) => names.filter((reported) => reported === name) });
  }
}

const entryScripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[type=module]')];

describe('the entry script starts after the first contentful frame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakePaintObserver.last = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    for (const script of entryScripts()) script.remove();
  });

  it('adds the entry once, when the first contentful paint is reported, and stops observing', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    runEntryAfterFirstContentfulPaint(ENTRY, 1000);
    FakePaintObserver.last!.report('first-paint');
    expect(entryScripts()).toHaveLength(0);

    FakePaintObserver.last!.report('first-paint', 'first-contentful-paint');
    vi.advanceTimersByTime(1000);

    // Fetched as the modulepreload was (anonymous CORS), so the preloaded copy is the one that runs.
    expect(entryScripts().map((script) => [script.getAttribute('src'), script.getAttribute('crossorigin')])).toEqual([
      [ENTRY, ''],
    ]);
    expect(FakePaintObserver.last!.disconnected).toBe(true);
  });

  it.each([
    { what: 'a page that never paints', observer: FakePaintObserver, atOnce: false },
    {
      what: 'a browser without paint timing',
      observer: class {
        constructor() {
          throw new TypeError('no PerformanceObserver');
        }
      },
      atOnce: true,
    },
  ])('starts $what anyway', ({ observer, atOnce }) => {
    vi.stubGlobal('PerformanceObserver', observer);
    runEntryAfterFirstContentfulPaint(ENTRY, 1000);
    expect(entryScripts()).toHaveLength(atOnce ? 1 : 0);
    vi.advanceTimersByTime(1000);
    expect(entryScripts()).toHaveLength(1);
  });
});

describe('the built page', () => {
  const transform = (html: string): string => {
    const hook = (entryAfterFirstPaint() as Plugin & { transformIndexHtml: { handler: IndexHtmlTransformHook } })
      .transformIndexHtml.handler;
    return hook.call({} as never, html, { path: '/index.html', filename: 'index.html' }) as string;
  };

  it('fetches the entry with the page, after what the first frame needs, and leaves running it to the starter', () => {
    const built = transform(
      `<head><script type="module" crossorigin src="${ENTRY}"></script><link rel="stylesheet" href="/a.css"></head>`,
    );
    const page = new DOMParser().parseFromString(built, 'text/html');

    expect(page.querySelector('script[type=module]')).toBeNull();
    const preload = page.querySelector('link[rel=modulepreload]');
    expect([
      preload?.getAttribute('href'),
      preload?.getAttribute('fetchpriority'),
      preload?.hasAttribute('crossorigin'),
    ]).toEqual([ENTRY, 'low', true]);
    expect(page.querySelector('script:not([src])')?.textContent).toContain(JSON.stringify(ENTRY));
    expect(page.querySelector('link[rel=stylesheet]')).not.toBeNull();
  });

  it("fetches the entry's static imports at the entry's priority, leaving other preloads as they were", () => {
    const built = transform(
      `<head><script type="module" crossorigin src="${ENTRY}"></script>` +
        '<link rel="modulepreload" crossorigin href="/assets/runtime.js">' +
        '<link rel="modulepreload" crossorigin fetchpriority="high" href="/assets/urgent.js">' +
        '<link rel="preload" as="font" crossorigin href="/a.woff2"></head>',
    );
    const page = new DOMParser().parseFromString(built, 'text/html');
    const priorities = [...page.querySelectorAll('link')].map((link) => [
      link.getAttribute('href'),
      link.getAttribute('fetchpriority'),
    ]);
    expect(priorities).toEqual([
      [ENTRY, 'low'],
      ['/assets/runtime.js', 'low'],
      ['/assets/urgent.js', 'high'],
      ['/a.woff2', null],
    ]);
  });

  it('refuses a page without its entry script rather than building one that never starts', () => {
    expect(() => transform('<head></head>')).toThrow(/no entry module script/);
  });
});
