import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { feedLive } from '../src/admin';
import { startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let page: Page;

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
});

// textContent, not innerText: a blinking line has no innerText while it is hidden.
const text = async (testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** The rounds whose set line is hidden right now. */
const hiddenRounds = () =>
  page.evaluate(() =>
    ['round-1', 'round-2'].filter((round) => {
      const line = document.querySelector(`[data-testid="${round}-set"]`);
      return line !== null && getComputedStyle(line).visibility === 'hidden';
    }),
  );

describe('home screen', () => {
  it('discovers the service, shows the latest record and follows the round engine', async () => {
    await startApp(page, system.appUrl);
    await expect.poll(() => text('live-number'), { timeout: 20_000 }).toMatch(/^(\d\d|--)$/);
    // The demo day runs most of the time; between rounds it waits at most 20 s.
    await page.getByTestId('live-animation').waitFor({ timeout: 30_000 });
    const round = (await text('round-1-result')) === '--' ? 'round-1' : 'round-2';
    expect(await text(`${round}-result`)).toBe('--');
    const first = await text(`${round}-set`);
    await expect.poll(() => text(`${round}-set`), { timeout: 15_000 }).not.toBe(first);
  });

  it('blinks the running round once a second while the other stays still', async () => {
    await page.getByTestId('live-animation').waitFor({ timeout: 30_000 });
    const samples: string[][] = [];
    for (let i = 0; i < 6; i++) {
      samples.push(await hiddenRounds());
      await page.waitForTimeout(500);
    }
    const blinkingRounds = new Set(samples.flat());
    expect(blinkingRounds.size).toBe(1);
    const [round] = blinkingRounds;
    expect(samples.some((hidden) => hidden.length === 0)).toBe(true);
    expect(await text(`${round}-result`)).toBe('--');
  });

  it('shows the 300 x 250 test banner below the number card', async () => {
    const banner = page.getByTestId('banner-ad');
    await banner.waitFor({ timeout: 5_000 });
    expect(await banner.boundingBox()).toMatchObject({ width: 300, height: 250 });
    expect(await banner.getByRole('img', { name: 'Test ad 300 x 250' }).isVisible()).toBe(true);
    await expect.poll(hiddenRounds, { timeout: 2_000, interval: 100 }).toEqual([]);
    await screenshot(page, 'home');
  });

  it('shows a pushed record within a second', async () => {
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
    const shown = await page.evaluate(() =>
      ['live-number', 'live-status', 'round-2-result', 'modern-9-30'].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent,
      ),
    );
    expect(shown).toEqual(['72', 'Update: 19/12/2026 04:30 PM', '72', '12']);
  });
});
