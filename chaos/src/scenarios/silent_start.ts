import { chromium, type Browser } from 'playwright-core';
import { serveStatic } from '../../../bench/src/static_server';
import { findChromium } from '../../../scripts/chromium.mjs';
import { buildApp } from '../app_build';
import type { Scenario } from '../outcome';
import { blackHole, discoveryPage, type Listening } from '../silent_servers';

const DISCOVERY_LIMIT_MS = 15_000;
const REQUEST_LIMIT_MS = 20_000;
// In the browser, push topics go through the service's own relay, so a silent service also holds the
// two topic subscriptions start-up waits for (up to 10 s each) before the first request is sent.
const RELAY_SUBSCRIPTIONS_MS = 20_000;
const GRACE_MS = 5_000;

interface Case {
  name: string;
  /** Serves what the app's discovery address leads to; the rest stays silent. */
  arrange(): Promise<{ discoveryUrl: string; servers: Listening[] }>;
  boundMs: number;
}

const cases: Case[] = [
  {
    name: 'black-hole discovery',
    async arrange() {
      const hole = await blackHole();
      return { discoveryUrl: `${hole.url}/discovery`, servers: [hole] };
    },
    boundMs: DISCOVERY_LIMIT_MS + GRACE_MS,
  },
  {
    name: 'good discovery, silent service',
    async arrange() {
      const hole = await blackHole();
      const page = await discoveryPage(hole.url);
      return { discoveryUrl: `${page.url}/discovery`, servers: [hole, page] };
    },
    boundMs: RELAY_SUBSCRIPTIONS_MS + REQUEST_LIMIT_MS + GRACE_MS,
  },
];

/** Time from opening the app until its Retry button shows. */
async function timeToRetry(browser: Browser, appUrl: string, boundMs: number): Promise<number | undefined> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const opened = Date.now();
    await page.goto(appUrl);
    try {
      await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'visible', timeout: boundMs + 10_000 });
    } catch {
      return undefined;
    }
    return Date.now() - opened;
  } finally {
    await context.close();
  }
}

/** The app in Chromium against a service that takes connections and never answers: Retry must come. */
export const silentStart: Scenario = async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (or VELUMO_CHROMIUM)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const notes: string[] = [];
  let failures = 0;
  try {
    for (const { name, arrange, boundMs } of cases) {
      const { discoveryUrl, servers } = await arrange();
      const site = await serveStatic(await buildApp({ VELUMO_DISCOVERY_URL: discoveryUrl }));
      try {
        const took = await timeToRetry(browser, site.url, boundMs);
        const held = took !== undefined && took <= boundMs;
        if (!held) failures++;
        notes.push(
          `${name}: Retry ${took === undefined ? 'never appeared' : `after ${(took / 1000).toFixed(1)} s`} (bound ${boundMs / 1000} s)`,
        );
      } finally {
        await site.close();
        for (const server of servers) await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { attempts: cases.length, failures, lost: 0, held: failures === 0, notes };
};
