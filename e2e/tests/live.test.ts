/*
 * Opens the app's address directly and checks that figures reach the page from the running engine
 * and from a single pushed record. Both tests share one page, and the second relies on the first
 * having loaded it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { feedLive, setEngineRunning } from '../src/admin';

const system = inject('system');
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await phonePage(browser));
});
// `browser` is unset if launching failed, and the hook still runs then.
afterAll(() => browser?.close());

const text = (testId: string) => page.getByTestId(testId).innerText();

describe('live page', () => {
  it('discovers the service, shows the latest record and follows the round engine', async () => {
    await page.goto(system.appUrl);
    await expect.poll(() => text('live-number'), { timeout: 20_000 }).toMatch(/^(\d\d|--)$/);
    // The engine keeps changing the figures, so any later difference from this reading proves that
    // updates arrive.
    const first = await text('round-1-set');
    await expect.poll(() => text('round-1-set'), { timeout: 15_000 }).not.toBe(first);
    await screenshot(page, 'live-page');
  });

  it('shows a pushed record within a second', async () => {
    await setEngineRunning(system, false);
    // Taken before the feeding call, so the one-second limit covers the request as well as the
    // redraw.
    const pushedAt = Date.now();
    await feedLive(system, {
      date: '19/12/2026',
      current_state: 'round_2',
      is_running: false,
      round_1: { set: '1,401.23', value: '31,234.50' },
      round_2: { set: '1,398.47', value: '45,672.10' },
      of_9_30: { modern: '12', internet: '34' },
      of_2_00: { modern: '56', internet: '78' },
    });
    await page.getByTestId('round-2-set').filter({ hasText: '1,398.47' }).waitFor({ timeout: 1000 });
    expect(Date.now() - pushedAt).toBeLessThan(1000);
    // The 7 is the last digit of 1,398.47 and the 2 is the last digit before the point in
    // 45,672.10.
    expect(await text('live-number')).toBe('72');
    await setEngineRunning(system, true);
  });
});
