/*
 * Checks what the app shows while its service is frozen, and how it recovers after the service was
 * killed and started again. One page and one service are set up in beforeAll and shared by both
 * blocks, so the second block begins with the app open and reconnected as the first left it. The
 * tests act on the process through own.node and then read the page, without reloading it between
 * outage and recovery.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { ownService, type OwnService } from '../src/own_service';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let page: Page;
let own: OwnService;

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
  await setAdFill(page, 'none');
  own = await ownService(page, system);
});
afterAll(async () => {
  // A frozen process cannot hear the signal that ends it.
  own?.node.thaw();
  // own is undefined when the setup failed before it was assigned, hence the optional calls.
  await own?.node.stop();
});

const stale = () => page.getByTestId('live-stale');
const reconnecting = () => page.getByRole('status').filter({ hasText: 'Reconnecting…' });

describe('a frozen service', () => {
  it('stills the live mark and says since when nothing has come, until the records come again', async () => {
    await startApp(page, own.appUrl);
    // Frozen during a running round: between rounds there is nothing live to go stale.
    for (;;) {
      await page.getByTestId('live-animation').waitFor({ timeout: 60_000 });
      own.node.freeze();
      // Read after the freeze, when no new record can change the answer. A miss thaws the service
      // and the loop waits for its next chance.
      if ((await page.getByTestId('icon-history').count()) > 0) break;
      own.node.thaw();
    }
    await stale().waitFor({ timeout: 60_000 });
    expect(await stale().textContent()).toMatch(/^No new figures since \d\d:\d\d:\d\d [AP]M$/);
    expect(await page.getByTestId('live-animation').count()).toBe(0);
    await screenshot(page, 'home-stale');
    // The app drops the dead socket by itself, without waiting for the operating system.
    await reconnecting().waitFor({ timeout: 60_000 });
    await screenshot(page, 'home-stale-reconnecting');

    own.node.thaw();
    await stale().waitFor({ state: 'detached', timeout: 30_000 });
    await reconnecting().waitFor({ state: 'detached', timeout: 30_000 });
    await screenshot(page, 'home-stale-gone');
  }, 180_000);
});

describe('a service killed and started again', () => {
  it('heals the failed result screens by themselves once the live channel is back', async () => {
    // SIGKILL cannot be handled, so the service gets no chance to say goodbye to its clients.
    await own.node.stop('SIGKILL');
    await page.getByRole('tab', { name: '3D' }).click();
    await page.getByText('Could not load the results').waitFor({ timeout: 30_000 });
    await screenshot(page, 'threed-failed');
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    // Looked up inside the calendar's card, because the 3D screen visited before shows the same
    // words and may still be in the DOM.
    const calendarNotice = page.locator('.twod-calendar-card').getByText('Could not load the results');
    await calendarNotice.waitFor({ timeout: 30_000 });

    await own.node.start();
    // No tap on Retry: the live channel's reconnect sets both off.
    await calendarNotice.waitFor({ state: 'detached', timeout: 60_000 });
    expect(await page.locator('.twod-calendar-card').getAttribute('aria-busy')).toBe('false');
    await screenshot(page, 'calendar-healed');
    await page.getByRole('tab', { name: '3D' }).click();
    // The three digits matter: a header that is present but has no result yet does not end the
    // wait.
    await page
      .getByTestId('threed-newest')
      .filter({ hasText: /^\d{3}$/ })
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'threed-healed');
  }, 180_000);
});
