/*
 * Checks the geometry of the home screen at three phone sizes by measuring the drawn elements
 * rather than comparing pictures. The round engine is stopped and one fixed record is fed before
 * the tests, so each size is measured with the same content, and the engine is started again
 * afterwards. Each case opens its own context, waits for the fed figures, takes all positions in
 * one go and then compares the boxes with each other.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { feedLive, setEngineRunning } from '../src/admin';
import { browserForTests, screenshot } from '../src/browser';
import { startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

beforeAll(async () => {
  // Stopped before feeding, since a running engine would replace the record with its own.
  await setEngineRunning(system, false);
  // Round 2 without figures: its card is shorter than round 1's by nature and must stretch cleanly.
  await feedLive(system, {
    date: '19/12/2026',
    current_state: 'round_1',
    is_running: false,
    round_1: { set: '1,401.23', value: '31,234.50' },
    of_9_30: { modern: '12', internet: '34' },
  });
});
afterAll(async () => {
  // The engine belongs to the shared system, so it must run again for tests that wait for changing
  // figures.
  await setEngineRunning(system, true);
});

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where the home screen's pieces are drawn, in page pixels. */
function measure(page: Page) {
  // Everything is read in a single call, so the boxes belong to the same moment and can be
  // compared. The callback runs in the page, which is why its helper `box` is defined inside it.
  return page.evaluate(() => {
    const box = (element: Element): Box => {
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const pills = Array.from(document.querySelectorAll('[data-testid="session-pill"]'));
    const cards = Array.from(document.querySelectorAll('article'));
    const main = document.querySelector('main')!;
    return {
      width: window.innerWidth,
      pills: pills.map((pill) => ({
        pill: box(pill),
        row: box(pill.parentElement!),
        content: Array.from(pill.children).map(box),
      })),
      cards: cards.map((card) => ({
        card: box(card),
        body: box(card.lastElementChild!),
        radius: parseFloat(getComputedStyle(card).borderBottomLeftRadius),
        background: getComputedStyle(card).backgroundColor,
      })),
      sessions: box(document.querySelector('[role="group"]')!.parentElement!),
      main: box(main),
      mask: getComputedStyle(main).maskImage || getComputedStyle(main).webkitMaskImage,
    };
  });
}

/**
 * Allows half a pixel on each side for fractional layout: against an outer top of 100, an inner
 * top of 99.6 passes and 99.4 fails.
 */
const within = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5 &&
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5;

describe('home screen layout', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 480, height: 1000 },
  ])('holds together at $width x $height', async ({ width, height }) => {
    const context = await browser().newContext({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    try {
      await startApp(page, system.appUrl);
      // The placeholder screen has other contents and heights, so measuring waits for the fed
      // figures.
      await page.getByTestId('round-1-set').filter({ hasText: '1,401.23' }).waitFor({ timeout: 20_000 });
      const shown = await measure(page);

      expect(shown.pills).toHaveLength(2);
      for (const { pill, row, content } of shown.pills) {
        expect(within(pill, row), 'the pill stays inside its row').toBe(true);
        for (const piece of content)
          expect(within(piece, pill), 'the picture and time stay inside the pill').toBe(true);
      }
      expect(shown.pills[1].pill.top - shown.pills[0].pill.bottom, 'the pills do not touch').toBeGreaterThan(0);
      for (const { pill } of shown.pills) expect(within(pill, shown.sessions)).toBe(true);

      expect(shown.cards).toHaveLength(2);
      const [first, second] = shown.cards;
      // With 0 decimal digits `toBeCloseTo` accepts a difference below 0.5 pixel. Equal bottoms
      // mean the card without figures was stretched to its neighbour's height.
      expect(first.card.bottom).toBeCloseTo(second.card.bottom, 0);
      for (const { card, body, radius, background } of shown.cards) {
        expect(radius, 'rounded bottom corners').toBeGreaterThan(0);
        expect(background, 'the card is white to its own bottom').toBe('rgb(255, 255, 255)');
        // The card's last child must reach down to the card's own edge, so stretching leaves no
        // gap beneath it.
        expect(body.bottom).toBeCloseTo(card.bottom, 0);
        expect(card.right).toBeLessThanOrEqual(shown.width);
      }

      // Cards scrolled up fade out at the top of the scrolling area instead of being cut at a line.
      expect(shown.mask).toMatch(/linear-gradient/);
      expect(first.card.top - shown.main.top).toBeGreaterThanOrEqual(15.5);

      // The banner matters to the picture alone, so a timeout is swallowed and the screenshot is
      // taken without it.
      await page
        .getByTestId('banner-ad')
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      await screenshot(page, `home-${width}x${height}`);
    } finally {
      // Runs after a failed expectation too, so one size leaves no open page behind for the next.
      await context.close();
    }
  });
});
