import type { CDPSession, Page } from 'playwright-core';
import { devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import type { LivePageConfig } from '../../reference/live-pages/src/page_config';
import { phonePage } from '../browser';
import { shownText, benchRecord } from '../live_text';
import { NAME_HELPER, noTestAds } from '../page_probes';
import type { Figure } from '../report';
import { wait } from '../hosts/rpc';
import { HOME_NUMBER, type BenchContext } from './context';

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

async function sample(page: Page, cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { jsHeapBytes: heap.usedSize, domNodes: counters.nodes, elements, jsEventListeners: counters.jsEventListeners };
}

interface Watched {
  page: Page;
  cdp: CDPSession;
  open: () => number;
  most: () => number;
}

/** Opens a page and counts its socket.io connections to the live channel's listener. */
async function watchedPage(ctx: BenchContext, url: string, readySelector: string): Promise<Watched> {
  const { page, context } = await phonePage(ctx.browser);
  const config: LivePageConfig = { liveUrl: `${ctx.service.ready.domainUrl}${LIVE_NAMESPACE}`, latestUrl: `${ctx.service.ready.ipUrl}/2d/latest`, accessCode: devDefaults.accessCode };
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(noTestAds);
  await context.addInitScript((pageConfig) => {
    window.__benchLive = pageConfig;
  }, config);
  const liveOrigin = new URL(ctx.service.ready.domainUrl).host;
  let open = 0;
  let most = 0;
  page.on('websocket', (socket) => {
    const url = new URL(socket.url());
    if (url.host !== liveOrigin || !url.pathname.startsWith('/socket.io/')) return;
    open++;
    most = Math.max(most, open);
    socket.on('close', () => open--);
  });
  await page.goto(url);
  await page.waitForFunction((selector) => (document.querySelector(selector)?.textContent ?? '').trim() !== '', readySelector, { timeout: 60_000, polling: 100 });
  await wait(2_000);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, open: () => open, most: () => most };
}

/** Taps the shell's tab button of that name and waits for its page. */
async function showTab(page: Page, name: 'Home' | 'Settings'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  if (name === 'Home') await page.locator(HOME_NUMBER).filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
  else await page.getByRole('heading', { name: 'Setting' }).waitFor({ timeout: 10_000 });
}

/** The home screen under a long stream of updates and tab switches, beside a bare socket.io page under the same stream. */
export async function runMemorySoak(ctx: BenchContext): Promise<{ result: MemorySoakResult; figures: Figure[] }> {
  const ours = await watchedPage(ctx, ctx.appUrl, HOME_NUMBER);
  const floor = await watchedPage(ctx, `${ctx.livePagesUrl}/socket.html`, '#live');
  try {
    const start = { ours: await sample(ours.page, ours.cdp), floor: await sample(floor.page, floor.cdp) };
    const first = ctx.takeRecords(UPDATES);
    const emitting = ctx.service.call('emit', { start: first, count: UPDATES, perSecond: PER_SECOND, date: ctx.date }, 300_000);
    const spacing = (UPDATES / PER_SECOND) * 1000 / (TAB_SWITCHES + 1);
    for (let i = 0; i < TAB_SWITCHES; i++) {
      await wait(spacing);
      await showTab(ours.page, i % 2 === 0 ? 'Settings' : 'Home');
    }
    await emitting;
    await wait(1_000);
    const last = shownText(benchRecord(first + UPDATES - 1, ctx.date));
    const shows = async (page: Page, selectors: string[]) =>
      (await page.evaluate((list) => list.map((selector) => document.querySelector(selector)?.textContent ?? '').join(' '), selectors)) === last;
    const end = { ours: await sample(ours.page, ours.cdp), floor: await sample(floor.page, floor.cdp) };
    const stats = await ctx.service.call<{ liveSockets: number }>('stats');
    const result: MemorySoakResult = {
      updates: UPDATES,
      perSecond: PER_SECOND,
      tabSwitches: TAB_SWITCHES,
      ours: { start: start.ours, end: end.ours, openLiveSockets: ours.open(), mostLiveSockets: ours.most(), showsLastUpdate: await shows(ours.page, [HOME_NUMBER, '[data-testid=round-1-set]']) },
      floor: { start: start.floor, end: end.floor, openLiveSockets: floor.open(), mostLiveSockets: floor.most(), showsLastUpdate: await shows(floor.page, ['#live']) },
      serviceLiveSockets: stats.liveSockets,
    };
    return { result, figures: soakFigures(result) };
  } finally {
    await ours.page.context().close();
    await floor.page.context().close();
  }
}

function soakFigures(result: MemorySoakResult): Figure[] {
  const growth = (page: SoakPage, key: keyof MemorySample) => page.end[key] - page.start[key];
  const reference = 'bare socket.io page';
  const label = `${result.updates} updates, ${result.tabSwitches} tab switches`;
  return [
    {
      benchmark: 'memory soak',
      name: `JS heap at start after GC (MB)`,
      ours: result.ours.start.jsHeapBytes / 1e6,
      referenceName: reference,
      reference: result.floor.start.jsHeapBytes / 1e6,
    },
    {
      benchmark: 'memory soak',
      name: `JS heap growth after GC, ${label} (MB)`,
      ours: growth(result.ours, 'jsHeapBytes') / 1e6,
      referenceName: reference,
      reference: growth(result.floor, 'jsHeapBytes') / 1e6,
    },
    { benchmark: 'memory soak', name: `DOM nodes at start`, ours: result.ours.start.domNodes, referenceName: reference, reference: result.floor.start.domNodes },
    { benchmark: 'memory soak', name: `DOM node growth, ${label}`, ours: growth(result.ours, 'domNodes'), referenceName: reference, reference: growth(result.floor, 'domNodes') },
    { benchmark: 'memory soak', name: `JS event listener growth`, ours: growth(result.ours, 'jsEventListeners'), referenceName: reference, reference: growth(result.floor, 'jsEventListeners') },
    {
      benchmark: 'memory soak',
      name: 'open live sockets at end (most at once)',
      ours: result.ours.openLiveSockets,
      note: `most ${result.ours.mostLiveSockets}; service holds ${result.serviceLiveSockets} for both pages${result.ours.showsLastUpdate ? '' : '; LAST UPDATE NOT SHOWN'}`,
    },
  ];
}
