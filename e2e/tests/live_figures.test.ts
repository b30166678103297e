/*
 * Publishes hand-made records to a running app and checks how a round without figures is shown on
 * the home screen and in the chat ticker. The round engine is stopped for the whole file and
 * started again afterwards. Both tests share one page and run in order: the second begins with the
 * app and the empty running round left by the first.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { feedLive, setEngineRunning } from '../src/admin';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let page: Page;

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
  await setAdFill(page, 'none');
  // Stopped, so the round engine cannot send figures over the records this file publishes.
  await setEngineRunning(system, false);
});
afterAll(async () => {
  // The system is shared with other test files, some of which need the engine's records.
  await setEngineRunning(system, true);
});

const text = async (testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** The chat ticker as "LABEL:value" pairs. */
const ticker = () =>
  page
    .locator('.chat-ticker-column')
    .evaluateAll((columns) =>
      columns.map(
        (column) =>
          `${column.querySelector('.chat-ticker-label')?.textContent}:${column.querySelector('.chat-ticker-value')?.textContent}`,
      ),
    );

describe('a round whose figures have not come', () => {
  it('shows "--" as the big number and beside it on the home screen, never made-up figures', async () => {
    await startApp(page, system.appUrl);
    await feedLive(system, {
      date: '21/12/2026',
      current_state: 'round_1',
      is_running: true,
      update_desc: 'Updated at 11:40:02 AM',
      // The operator's record changes only what it names: null clears the figures of the last round.
      round_1: null,
    });
    // The status text arrives with the same record, so once it shows, the dashes below belong to
    // this record and not to the state before it.
    await page.getByTestId('live-status').filter({ hasText: 'Updated at 11:40:02 AM' }).waitFor({ timeout: 15_000 });
    expect(await text('live-number')).toBe('--');
    expect([await text('round-1-set'), await text('round-1-value'), await text('round-1-result')]).toEqual([
      '--',
      '--',
      '--',
    ]);
    await screenshot(page, 'home-round-without-figures');
  });

  it('shows dashes in the chat ticker while it runs, and "LIVE" no longer once it has closed', async () => {
    await page.getByRole('button', { name: 'Chat' }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: /Aung Aung/ }).click();
    await page.getByRole('heading', { name: 'Live Chat' }).waitFor();
    // A running round has four columns, LIVE among them; closing it leaves three, so the exact
    // lists also check that LIVE goes.
    await expect.poll(ticker, { timeout: 15_000 }).toEqual(['LIVE:--', 'SET:--', 'VAL:--', '2D:--']);
    await screenshot(page, 'chat-ticker-round-without-figures');

    await feedLive(system, {
      date: '21/12/2026',
      current_state: 'round_1',
      is_running: false,
      round_1: { set: '1,401.23', value: '31,234.50' },
    });
    // The number joins the last digit of the set and the last digit before the point in the value:
    // 1,401.23 gives 3 and 31,234.50 gives 4, hence 34.
    await expect.poll(ticker, { timeout: 15_000 }).toEqual(['SET:1,401.23', 'VAL:31,234.50', '2D:34']);
    await screenshot(page, 'chat-ticker-round-closed');
  });
});
