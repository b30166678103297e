/*
 * Keeps the app's home screen and a bare socket page open side by side under one stream of
 * updates, and compares how their memory grows. The app is also switched between tabs during the
 * stream. Samples are taken at the start, after the first half and at the end, so growth can be
 * split into two equal loads. Live sockets are counted from page events as the run goes on, and a
 * final check tells whether each page shows the last record. Both contexts are closed at the end,
 * even after an error.
 */
import type { CDPSession, Page } from 'playwright-core';
import { devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import type { LivePageConfig } from '../../reference/live_pages/src/page_config';
import { phonePage } from '../browser';
import { shownText, benchRecord } from '../live_text';
import { NAME_HELPER, noTestAds } from '../page_probes';
import type { Figure } from '../report';
import { wait } from '../hosts/rpc';
import { HOME_NUMBER, type BenchContext } from './context';
import { showTab } from './shell_tabs';

/**
 * Each half sends 1,500 updates, 30 s at this rate, with ten tab switches. TAB_SWITCHES / 2 should
 * stay even so that each half ends on Home.
 */
const UPDATES = 3_000;
const PER_SECOND = 50;
const TAB_SWITCHES = 20;

export interface MemorySample {
  jsHeapBytes: number;
  /** DOM nodes alive in the renderer, detached ones not yet collected included. */
  domNodes: number;
  /** Elements in the document. */
  elements: number;
  jsEventListeners: number;
}

export interface SoakPage {
  start: MemorySample;
  /** After the first half: what a first use of each screen costs has been paid by then. */
  middle: MemorySample;
  end: MemorySample;
  /** Live sockets open at the end, and the most open at any moment. */
  openLiveSockets: number;
  mostLiveSockets: number;
  /** The last update is on the screen at the end. */
  showsLastUpdate: boolean;
}

export interface MemorySoakResult {
  updates: number;
  perSecond: number;
  tabSwitches: number;
  ours: SoakPage;
  floor: SoakPage;
  /** "/live" sockets the service held at the end, both pages together. */
  serviceLiveSockets: number;
}

/**
 * Garbage is collected before the counters are read, so that the figures reflect what is still
 * held and not what merely awaits collection.
 */
async function sample(page: Page, cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // Counts only elements attached to the document. If domNodes grows while this stays level,
  // detached nodes are likely being kept alive.
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    jsHeapBytes: heap.usedSize,
    domNodes: counters.nodes,
    elements,
    jsEventListeners: counters.jsEventListeners,
  };
}

/**
 * The socket counts are functions because they go on changing after the page is returned; a plain
 * number would freeze them at that moment.
 */
interface Watched {
  page: Page;
  cdp: CDPSession;
  open: () => number;
  most: () => number;
}

/** Opens a page and counts its socket.io connections to the live channel's listener. */
async function watchedPage(ctx: BenchContext, url: string, readySelector: string): Promise<Watched> {
  const { page, context } = await phonePage(ctx.browser);
  const config: LivePageConfig = {
    liveUrl: `${ctx.service.ready.domainUrl}${LIVE_NAMESPACE}`,
    latestUrl: `${ctx.service.ready.ipUrl}/2d/latest`,
    accessCode: devDefaults.accessCode,
  };
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(noTestAds);
  await context.addInitScript((pageConfig) => {
    window.__benchLive = pageConfig;
  }, config);
  // The host includes the port, so a listener on another port of the same machine is not counted.
  const liveOrigin = new URL(ctx.service.ready.domainUrl).host;
  let open = 0;
  let most = 0;
  // Registered before goto so that the very first connection is seen.
  page.on('websocket', (socket) => {
    const url = new URL(socket.url());
    if (url.host !== liveOrigin || !url.pathname.startsWith('/socket.io/')) return;
    open++;
    // Keeps the peak, since a brief overlap is gone by the end: if a second socket opens before
    // the first closes, most stays at 2 while open falls back to 1.
    most = Math.max(most, open);
    socket.on('close', () => open--);
  });
  await page.goto(url);
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.textContent ?? '').trim() !== '',
    readySelector,
    { timeout: 60_000, polling: 100 },
  );
  // The harness's own in-page script (hundreds of kB, loaded by the first locator and compiled on the
  // first role query) is paid here by both pages, so the figures count only what the pages allocate.
  await page.getByRole('tab').count();
  await wait(2_000);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, open: () => open, most: () => most };
}

/** The home screen under a long stream of updates and tab switches, beside a bare socket.io page under the same stream. */
export async function runMemorySoak(ctx: BenchContext): Promise<{ result: MemorySoakResult; figures: Figure[] }> {
  // Both pages are open before the first sample and stay open throughout, so each is exposed to
  // the same records.
  const ours = await watchedPage(ctx, ctx.appUrl, HOME_NUMBER);
  const floor = await watchedPage(ctx, `${ctx.livePagesUrl}/socket.html`, '#live');
  try {
    const samples = async () => ({
      ours: await sample(ours.page, ours.cdp),
      floor: await sample(floor.page, floor.cdp),
    });
    const start = await samples();
    // Runs one half of the load and returns the index of its last record. The tab number carries
    // on from the first half to the second, so the two halves tap in the same pattern.
    const half = async (firstSwitch: number) => {
      const first = ctx.takeRecords(UPDATES / 2);
      // Not awaited here, so that the tab switches below happen while updates are arriving.
      const emitting = ctx.service.call(
        'emit',
        { start: first, count: UPDATES / 2, perSecond: PER_SECOND, date: ctx.date },
        300_000,
      );
      // Ten taps leave eleven gaps in the stream: 30,000 ms / 11 is about 2,727 ms. The last gap
      // follows the final tap, so updates still arrive after it.
      const spacing = ((UPDATES / 2 / PER_SECOND) * 1000) / (TAB_SWITCHES / 2 + 1);
      for (let i = firstSwitch; i < firstSwitch + TAB_SWITCHES / 2; i++) {
        await wait(spacing);
        // Even numbers go to Settings and odd ones to Home. Starting at 0 or 10 and tapping ten
        // times, each half finishes on Home, where the live number can be read.
        await showTab(ours.page, i % 2 === 0 ? 'Settings' : 'Home', HOME_NUMBER);
      }
      await emitting;
      // Gives the last update time to reach the screen before the pages are sampled.
      await wait(1_000);
      // The index is inclusive: a half that starts at record 0 returns 1,499.
      return first + UPDATES / 2 - 1;
    };
    await half(0);
    const middle = await samples();
    const lastIndex = await half(TAB_SWITCHES / 2);
    const last = shownText(benchRecord(lastIndex, ctx.date));
    // Joins the texts of the selectors with one space and compares exactly. The app spreads the
    // record over two elements while the bare page holds it in one, so both can be checked against
    // the same string.
    const shows = async (page: Page, selectors: string[]) =>
      (await page.evaluate(
        (list) => list.map((selector) => document.querySelector(selector)?.textContent ?? '').join(' '),
        selectors,
      )) === last;
    // Sampled before the shown texts are read, and the service is asked for its sockets while both
    // pages are still open.
    const end = await samples();
    const stats = await ctx.service.call<{ liveSockets: number }>('stats');
    const result: MemorySoakResult = {
      updates: UPDATES,
      perSecond: PER_SECOND,
      tabSwitches: TAB_SWITCHES,
      ours: {
        start: start.ours,
        middle: middle.ours,
        end: end.ours,
        openLiveSockets: ours.open(),
        mostLiveSockets: ours.most(),
        showsLastUpdate: await shows(ours.page, [HOME_NUMBER, '[data-testid=round-1-set]']),
      },
      floor: {
        start: start.floor,
        middle: middle.floor,
        end: end.floor,
        openLiveSockets: floor.open(),
        mostLiveSockets: floor.most(),
        showsLastUpdate: await shows(floor.page, ['#live']),
      },
      serviceLiveSockets: stats.liveSockets,
    };
    return { result, figures: soakFigures(result) };
  } finally {
    await ours.page.context().close();
    await floor.page.context().close();
  }
}

function soakFigures(result: MemorySoakResult): Figure[] {
  // With a heap of 20 MB at the start, 24 MB in the middle and 24.5 MB at the end, the first half
  // grew by 4 MB and the second by 0.5 MB. A negative value means that memory was released.
  const firstHalf = (page: SoakPage, key: keyof MemorySample) => page.middle[key] - page.start[key];
  const secondHalf = (page: SoakPage, key: keyof MemorySample) => page.end[key] - page.middle[key];
  const reference = 'bare socket.io page';
  const halves = `${result.updates / 2} updates, ${result.tabSwitches / 2} tab switches`;
  // Decimal megabytes: 2,500,000 bytes is 2.5.
  const mb = (bytes: number) => bytes / 1e6;
  const figure = (name: string, ours: number, floor: number): Figure => ({
    benchmark: 'memory soak',
    name,
    ours,
    referenceName: reference,
    reference: floor,
  });
  // The socket figure has no reference value. A missing last update doesn't stop the benchmark; it
  // shows up only as a warning in that figure's note.
  return [
    figure('JS heap at start after GC (MB)', mb(result.ours.start.jsHeapBytes), mb(result.floor.start.jsHeapBytes)),
    figure(
      `JS heap growth, first ${halves} (MB)`,
      mb(firstHalf(result.ours, 'jsHeapBytes')),
      mb(firstHalf(result.floor, 'jsHeapBytes')),
    ),
    figure(
      `JS heap growth, second ${halves} (MB)`,
      mb(secondHalf(result.ours, 'jsHeapBytes')),
      mb(secondHalf(result.floor, 'jsHeapBytes')),
    ),
    figure('DOM nodes at start', result.ours.start.domNodes, result.floor.start.domNodes),
    figure('DOM node growth, first half', firstHalf(result.ours, 'domNodes'), firstHalf(result.floor, 'domNodes')),
    figure('DOM node growth, second half', secondHalf(result.ours, 'domNodes'), secondHalf(result.floor, 'domNodes')),
    figure(
      'JS event listener growth, second half',
      secondHalf(result.ours, 'jsEventListeners'),
      secondHalf(result.floor, 'jsEventListeners'),
    ),
    {
      benchmark: 'memory soak',
      name: 'open live sockets at end',
      ours: result.ours.openLiveSockets,
      note: `most at once ${result.ours.mostLiveSockets}; service holds ${result.serviceLiveSockets} for both pages${result.ours.showsLastUpdate ? '' : '; LAST UPDATE NOT SHOWN'}`,
    },
  ];
}
