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

  it('blinks the running round while the other stays still', async () => {
    await page.getByTestId('live-animation').waitFor({ timeout: 30_000 });
    // Watched frame by frame in the page until the running round has been seen hidden and shown,
    // so no sampling interval has to line up with the blink.
    const seen = await page.evaluate(
      () =>
        new Promise<string[][]>((resolve) => {
          const frames: string[][] = [];
          const watch = () => {
            frames.push(
              ['round-1', 'round-2'].filter((round) => {
                const line = document.querySelector(`[data-testid="${round}-set"]`);
                return line !== null && getComputedStyle(line).visibility === 'hidden';
              }),
            );
            const hiddenOnce = frames.some((hidden) => hidden.length > 0);
            const shownAfter = hiddenOnce && frames[frames.length - 1].length === 0;
            if (shownAfter) resolve(frames);
            else requestAnimationFrame(watch);
          };
          watch();
        }),
    );
    const blinkingRounds = new Set(seen.flat());
    expect(blinkingRounds.size).toBe(1);
    const [round] = blinkingRounds;
    expect(await text(`${round}-result`)).toBe('--');
  });

  it('shows the 300 x 250 test banner below the number card', async () => {
    const banner = page.getByTestId('banner-ad');
    await banner.waitFor({ timeout: 5_000 });
    expect(await banner.boundingBox()).toMatchObject({ width: 300, height: 250 });
    expect(await banner.getByRole('img', { name: 'Test ad 300 x 250' }).isVisible()).toBe(true);
    await expect.poll(hiddenRounds, { timeout: 10_000, interval: 100 }).toEqual([]);
    await screenshot(page, 'home');
  });

  it('shows a pushed record whole, in one redraw', async () => {
    // The demo engine keeps sending records, so the page notes what it shows at the moment the
    // pushed record arrives instead of the test reading it later.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="round-2-set"]')?.textContent !== '1,398.47') return;
        observer.disconnect();
        document.body.dataset.pushedShown = JSON.stringify(
          ['live-number', 'live-status', 'round-2-result', 'modern-9-30'].map(
            (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent,
          ),
        );
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await feedLive(system, {
      date: '19/12/2026',
      current_state: 'round_2',
      is_running: false,
      round_1: { set: '1,401.23', value: '31,234.50' },
      round_2: { set: '1,398.47', value: '45,672.10' },
      of_9_30: { modern: '12', internet: '34' },
      of_2_00: { modern: '56', internet: '78' },
    });
    const shown = await page.waitForFunction(() => document.body.dataset.pushedShown, null, { timeout: 15_000 });
    expect(JSON.parse(String(await shown.jsonValue()))).toEqual(['72', 'Update: 19/12/2026 04:30 PM', '72', '12']);
  });
});
