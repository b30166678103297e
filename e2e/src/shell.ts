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
  // The home can show before the navigator has arrived; the start is over once the navigator's shell is up.
  await page.locator('ion-app').getByRole('tablist').waitFor();
  return { appOpenAd };
}

/**
 * Opens a named route with its argument as a screen of the app would: through the router's history entry,
 * for screens no tab leads to directly (the report screen takes the message it reports).
 */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => {
      const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      window.history.pushState({ usr: { name: route, arguments: value }, key: `e2e-${idx}`, idx }, '', route);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    [name, argument] as const,
  );
}
