/*
 * Launches Chromium through Playwright from a binary already on the machine and opens
 * touch-enabled, phone-sized pages in it. A caller launches one browser and passes it to the page
 * helper, which creates a separate context per call, so pages share no cookies or cache.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 915 };

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Several pages run at once; none may be slowed down for being in the background.
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
];

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (or VELUMO_CHROMIUM)');
  return executablePath;
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  // The path lookup runs before any promise exists, so a missing Chromium throws synchronously
  // here.
  return chromium.launch({ executablePath: chromiumPath(), args: [...FLAGS, ...extraArgs] });
}

/** A fresh phone-sized profile: nothing cached, nothing stored. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // At a scale factor of 2, the 412 by 915 viewport is rendered as 824 by 1830 device pixels.
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  return { context, page };
}
