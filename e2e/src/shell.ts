import type { Page } from 'playwright-core';

/** The test-ad service's answer for this page from its first script on: an ad for every request, or none. */
export async function setAdFill(page: Page, fill: 'fill' | 'none'): Promise<void> {
  await page.addInitScript((value) => {
    window.__velumoTestAds = { ...window.__velumoTestAds, fill: value };
  }, fill);
}

declare global {
  interface Window {
    __velumoTestAds?: { fill?: 'fill' | 'none' };
  }
}

/**
 * Starts the app at its address and waits through the bootstrap screen until the main shell is up,
 * closing the test app-open ad on the way when one shows. Resolves with whether one did.
 */
export async function startApp(page: Page, appUrl: string): Promise<{ appOpenAd: boolean }> {
  await page.goto(appUrl);
  const ad = page.getByRole('dialog', { name: 'Test app-open ad' });
  const shell = page.getByRole('tablist');
  await ad.or(shell).first().waitFor({ timeout: 20_000 });
  const appOpenAd = await ad.isVisible();
  if (appOpenAd) await ad.getByRole('button', { name: 'Close ad' }).click();
  await shell.waitFor();
  // The home can show before the navigator has arrived; the start is over once the shell's route is open.
  await page.waitForURL((url) => url.pathname === '/app');
  return { appOpenAd };
}
