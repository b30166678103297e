/*
 * Follows the app from its first screen to the running shell: the app-open ad, a failed service
 * discovery, the early home screen, the tabs and the update prompt. Tests mostly take a fresh
 * phone with the ad service set to fill or not, then start the app and read the selected tab and
 * the path. Slow or failing loads are staged by catching a request and holding it until the test
 * lets it go. The main shell block instead shares one page between its tests, and the update block
 * changes the version published on the shared system.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { publishUpdate } from '../src/admin';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Expects a single selected tab: the locator throws if several match.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
const waiting = 'နည်းနည်းစိတ်ရှည်…';

/** A fresh phone: empty profile, nothing remembered. */
async function freshPhone(fill: 'fill' | 'none'): Promise<Page> {
  const { page } = await phonePage(browser());
  await setAdFill(page, fill);
  return page;
}

describe('the start of the app', () => {
  it('reaches the home tab straight away when no app-open ad can be had', async () => {
    const page = await freshPhone('none');
    const { appOpenAd } = await startApp(page, system.appUrl);
    expect(appOpenAd).toBe(false);
    expect(path(page)).toBe('/app');
    expect(await selectedTab(page)).toBe('Home');
    await page.getByTestId('live-number').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'shell-home');
    // Without an icon of its own the browser asks for "/favicon.ico" and logs the 404 as an error.
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    expect((await fetch(icon)).status).toBe(200);
    await page.context().close();
  });

  it('waits on the bootstrap screen behind the app-open ad and opens the shell once it is closed', async () => {
    const page = await freshPhone('fill');
    // Loads the address directly, so the ad is still open for the checks below and the test closes
    // it itself.
    await page.goto(system.appUrl);
    const ad = page.getByRole('dialog', { name: 'Test app-open ad' });
    await ad.waitFor({ timeout: 20_000 });
    // These counts do not wait. They are read while the ad is up, to show that the shell has not
    // opened behind it.
    expect(await page.getByText(waiting).count()).toBe(1);
    expect(await page.getByRole('tablist').count()).toBe(0);
    await screenshot(page, 'shell-app-open-ad');

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('tablist').waitFor();
    expect(await page.getByText(waiting).count()).toBe(0);
    await page.waitForURL((url) => url.pathname === '/app');
    await page.context().close();
  });

  it('says when the service cannot be found, and carries on from Retry', async () => {
    const page = await freshPhone('none');
    const discovery = `${system.ipUrl}/discovery`;
    let heldRequest: Route | undefined;
    // The handler neither answers nor aborts, so the discovery request hangs and the splash stays
    // up for as long as the test needs it.
    await page.route(discovery, (route) => {
      heldRequest = route;
    });
    await page.goto(system.appUrl);
    await page.getByText(waiting).waitFor({ timeout: 20_000 });
    // The waiting text can appear before the request goes out. Without this wait there might be
    // nothing to abort below, and the error message would not come.
    await expect.poll(() => heldRequest).toBeDefined();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'splash');

    await heldRequest?.abort();
    await page.getByText('Cannot reach the service').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'splash-unreachable');

    // The route has to go before Retry is pressed, or the second discovery request would be held
    // like the first and the tabs would not appear.
    await page.unroute(discovery);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('tablist').waitFor({ timeout: 20_000 });
    expect(await selectedTab(page)).toBe('Home');
    await page.context().close();
  });
});

describe('the home before the navigator has arrived', () => {
  it('shows the live number at once, keeps a tab tapped meanwhile, and never holds two live numbers', async () => {
    const page = await freshPhone('none');
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first live number is drawn. The highest count is kept on window, where the test reads it at
    // the end.
    await page.addInitScript(() => {
      const count = () => document.querySelectorAll('[data-testid=live-number]').length;
      const seen = { most: 0 };
      Object.assign(window, { __liveNumbers: seen });
      // The callback runs after a batch of changes, not between them. Swapping one live number for
      // another in a single step still counts 1, while two left side by side after a step raise
      // the maximum to 2.
      new MutationObserver(() => (seen.most = Math.max(seen.most, count()))).observe(document, {
        subtree: true,
        childList: true,
      });
    });
    let heldNavigator: Route | undefined;
    // The file name carries a build hash, so a pattern is needed: "/assets/Navigator-a1B2_c3.js"
    // would match whatever the hash is.
    await page.route(/\/assets\/Navigator-[\w-]+\.js$/, (route) => {
      heldNavigator = route;
    });
    await page.goto(system.appUrl);
    await page.getByTestId('live-number').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
    await expect.poll(() => heldNavigator).toBeDefined();
    // The path turns to "/app" only after the held file is released, so "/" confirms that this is
    // still the early home.
    expect(path(page)).toBe('/');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'shell-home-before-navigator');

    // The tap has to come before the release: the test is whether a choice made on the early
    // screen survives the navigator taking over.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await heldNavigator?.continue();
    await page.waitForURL((url) => url.pathname === '/app');
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    expect(await selectedTab(page)).toBe('Settings');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('live-number').filter({ hasText: /\S/ }).waitFor();
    // Exactly 1 says two things: a live number was seen (the maximum starts at 0), and no observed
    // step left two, even across the takeover and the return to the home tab.
    expect(
      await page.evaluate(() => (window as unknown as { __liveNumbers: { most: number } }).__liveNumbers.most),
    ).toBe(1);
    await page.context().close();
  });
});

describe('the main shell', () => {
  // One page serves this whole block, so its tests depend on their order. Each begins on the tab
  // the one before left open, and the last leaves the app, so a new test belongs before it.
  let page: Page;

  beforeAll(async () => {
    page = await freshPhone('fill');
    // An empty page first, so that leaving the app has somewhere to go.
    await page.goto('about:blank');
    await startApp(page, system.appUrl);
  });
  afterAll(() => page.context().close());

  it('shows the interstitial when switching to the 3D tab, with the bar already on it, and the 3D results beneath', async () => {
    await page.getByRole('tab', { name: '3D' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    expect(await selectedTab(page)).toBe('3D');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    // The results may load before or after the ad closes: wait for them, not for the loading state.
    await page.getByRole('tabpanel').getByTestId('threed-newest').waitFor();
    await screenshot(page, 'shell-3d');
  });

  it('switches to the gift tab without an ad and turns the middle circle green', async () => {
    await page.getByRole('tab', { name: 'Gift' }).click();
    expect(await selectedTab(page)).toBe('Gift');
    expect(await page.getByRole('dialog').count()).toBe(0);
    const circle = await page
      .getByTestId('gift-circle')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(circle).toBe('rgb(21, 132, 124)');
  });

  it('goes back from the settings tab to the home tab, and from there leaves the app', async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    // The old tab keeps this class while it slides out; waiting for it to go keeps the transition
    // out of the picture.
    await page.locator('.tab-leave-forward').waitFor({ state: 'detached' });
    await screenshot(page, 'shell-settings');

    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe('Home');
    // The tab changed but the path did not, so the selected tab has to be read from the tab bar,
    // not from the address.
    expect(path(page)).toBe('/app');
    await page.getByTestId('live-number').waitFor();

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

describe('the update prompt', () => {
  // Puts back version 3.0.6, because the published version lives on the system the other test
  // files use too.
  afterAll(() =>
    publishUpdate(system, {
      version: '3.0.6',
      update_title: 'Velumo 3.0.6',
      update_content: 'Faster live results and a clearer 2D calendar.',
    }),
  );

  it("stays away while the published version is this build's own", async () => {
    const page = await freshPhone('none');
    await startApp(page, system.appUrl);
    await page.getByTestId('live-number').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });

  it('appears after start for another version, and "Later" closes it', async () => {
    // Publishes 3.0.7 while the build is 3.0.6. The test above relies on running before this,
    // while the two versions still match.
    await publishUpdate(system, {
      version: '3.0.7',
      update_title: 'Velumo 3.0.7',
      update_content: 'ပိုမြန်သော တိုက်ရိုက်ရလဒ်များ',
      update_url: 'https://example.org/velumo/download',
    });
    const page = await freshPhone('none');
    await startApp(page, system.appUrl);
    const prompt = page.getByRole('dialog');
    await prompt.getByText('Velumo 3.0.7').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'shell-update-prompt');

    await prompt.getByRole('button', { name: 'Later' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('Home');
    await page.context().close();
  });
});
