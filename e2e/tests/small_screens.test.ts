/*
 * Lays out the app on two phone sizes in a real browser and compares the boxes of rendered
 * elements to prove that nothing is covered or cut off. Each test opens its own context through
 * `phoneOf`, drives the app to one screen, measures there and closes the context in `finally`, so
 * a failed check leaves no page open. The tests share the system's live round: `beforeAll` stops
 * the engine and feeds one fixed result, and `afterAll` starts the engine again. Only the 3D list
 * test asks for filled ads; the others ask for none.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCESS_CODE_HEADER, devDefaults, type LottoThaiJson } from '@velumo/protocol';
import { feedLive, setEngineRunning } from '../src/admin';
import { boxesOf, inside, overlap } from '../src/boxes';
import { browserForTests, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
/**
 * A function that yields the browser; `phoneOf` calls it, so it runs only once a test is running.
 */
const browser = browserForTests();

/**
 * Each size runs all the tests of the `describe.each` block, so a new entry here also adds a full
 * set of screenshots.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/**
 * Opens the app in a new touch context. The ad fill is set before `startApp`, so it is in place
 * when the app starts. The caller owns the context and must close it through
 * `page.context().close()`.
 */
async function phoneOf(size: { width: number; height: number }, fill: 'fill' | 'none'): Promise<Page> {
  // The viewport counts CSS pixels: 360 x 640 at a scale factor of 2 is drawn with 720 x 1280
  // device pixels.
  const context = await browser().newContext({ viewport: size, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await setAdFill(page, fill);
  await startApp(page, system.appUrl);
  return page;
}

/** The interstitial of the tab switch, when one had loaded in time: it shows at the tap, before the banner loads. */
async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // `count()` answers at once without waiting, so a switch that brought no ad costs no timeout
  // here.
  if ((await ad.count()) === 0) return;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  // Waiting until the dialog has left the DOM keeps it from covering the elements used next.
  await ad.waitFor({ state: 'detached' });
}

describe.each(SIZES)('at $width x $height', (size) => {
  // Part of each screenshot's name, so the two sizes do not write to the same one.
  const name = `${size.width}x${size.height}`;

  it('the 3D list shows several whole rows and its banner scrolls with it, never over a row', async () => {
    const page = await phoneOf(size, 'fill');
    try {
      await page.getByRole('tab', { name: '3D' }).click();
      const list = page.locator('.threed-list');
      const banner = list.getByTestId('banner-ad');
      // The banner is awaited before the interstitial is looked for: by then an interstitial of
      // this tab switch is already showing, and the check in `closeInterstitial`, which does not
      // wait, can find it.
      await banner.waitFor({ timeout: 15_000 });
      await closeInterstitial(page);
      const rows = list.locator('.threed-item');
      // Reads the rows and boxes afresh on each call, since scrolling moves them. The
      // destructuring follows the order of the locators: list, banner and tab bar first, then one
      // box for each row. `whole` counts the rows that lie entirely within the list's box.
      const measure = async () => {
        const rowLocators = await rows.all();
        const [view, ad, tabBar, ...rowBoxes] = await boxesOf(page, [
          list,
          banner,
          page.locator('ion-app').getByRole('tablist'),
          ...rowLocators,
        ]);
        return { view, ad, tabBar, rowBoxes, whole: rowBoxes.filter((row) => inside(row, view)).length };
      };
      const atRest = await measure();
      // Half a pixel is allowed for fractional layout: with the tab bar at 580, a list ending at
      // 580.4 passes and one ending at 580.6 fails.
      expect(atRest.view.y + atRest.view.height, 'the tab bar leaves the list alone').toBeLessThanOrEqual(
        atRest.tabBar.y + 0.5,
      );
      expect(atRest.whole, 'whole rows at rest').toBeGreaterThanOrEqual(4);
      expect(await list.evaluate((element, ad) => element.contains(ad), await banner.elementHandle())).toBe(true);
      await screenshot(page, `threed-${name}`);

      // The browser limits a scroll position to the content's end, so 1e6 means the very bottom
      // whatever the list's length. It must stay last, because the count of whole rows after the
      // loop is taken from there.
      for (const top of [0, 400, 1e6]) {
        await list.evaluate((element, to) => element.scrollTo(0, to), top);
        const { ad, rowBoxes } = await measure();
        for (const row of rowBoxes) expect(overlap(row, ad), 'no row under the banner').toBe(false);
      }
      expect((await measure()).whole, 'whole rows at the end').toBeGreaterThanOrEqual(4);
      await screenshot(page, `threed-end-${name}`);
    } finally {
      await page.context().close();
    }
  });

  it('the big number stays inside the live circle', async () => {
    const page = await phoneOf(size, 'none');
    try {
      // "88" is the number made by the round fed in `beforeAll`; waiting for it keeps an earlier
      // live number from being measured.
      await page.getByTestId('live-number').filter({ hasText: '88' }).waitFor({ timeout: 20_000 });
      const [circle, number] = await boxesOf(page, [page.locator('.home-circle'), page.getByTestId('live-number')]);
      // Half the width serves for both axes, which takes the circle's box to be square.
      const radius = circle.width / 2;
      const [cx, cy] = [circle.x + radius, circle.y + radius];
      // A circle is convex, so a rectangle lies within it when its four corners do. With a radius
      // of 100, a corner 80 across and 50 up is about 94 from the centre and passes; one 80 across
      // and 70 up is about 106 away and fails, though it is still within the circle's box.
      for (const [x, y] of [
        [number.x, number.y],
        [number.x + number.width, number.y],
        [number.x, number.y + number.height],
        [number.x + number.width, number.y + number.height],
      ])
        expect(Math.hypot(x - cx, y - cy), 'each corner of the number lies inside the circle').toBeLessThan(radius);
      await screenshot(page, `home-ring-${name}`);
    } finally {
      await page.context().close();
    }
  });

  it("a tapped holiday's name shows in sight, above the tab bar, in every month of a year", async () => {
    const page = await phoneOf(size, 'none');
    try {
      await page.getByRole('tab', { name: 'Calendar' }).click();
      const scroll = page.locator('.twod-calendar-scroll');
      const label = page.locator('.cal-month-label');
      const note = page.locator('.cal-holiday-note');
      const crosses = page.locator('button.cal-cell').filter({ has: page.getByRole('img', { name: 'Closed' }) });
      // `crosses.all()` does not wait, so the card must have finished loading before the first
      // month's cells are collected.
      await page.locator('.twod-calendar-card[aria-busy="false"]').waitFor({ timeout: 15_000 });
      // Counts taps over all twelve months. Without the check on it at the end, a calendar that
      // showed no closed days would pass with nothing measured.
      let tapped = 0;
      // The long months are the ones whose last rows reach the tab bar on a small phone.
      for (let month = 0; month < 12; month++) {
        for (const cross of await crosses.all()) {
          await cross.click();
          await note.waitFor();
          const [view, shown, tabBar] = await boxesOf(page, [
            scroll,
            note,
            page.locator('ion-app').getByRole('tablist'),
          ]);
          expect(inside(shown, view), `the note of ${await label.textContent()} inside the calendar's view`).toBe(true);
          expect(overlap(shown, tabBar), 'the note clear of the tab bar').toBe(false);
          // The count is compared before it goes up, so only the first holiday of the year is
          // photographed.
          if (tapped++ === 0) await screenshot(page, `calendar-holiday-note-${name}`);
        }
        // The old label is read before the click and polled until it changes. Otherwise the wait
        // for a card that is not busy could be met by the month being left, and its cells would be
        // tapped again.
        const before = await label.textContent();
        await page.getByRole('button', { name: 'Next month' }).click();
        await expect.poll(() => label.textContent()).not.toBe(before);
        await page.locator('.twod-calendar-card[aria-busy="false"]').waitFor();
      }
      expect(tapped, 'a year of the demo has holidays on trading days').toBeGreaterThan(0);
    } finally {
      await page.context().close();
    }
  });

  it('the prize confetti stays clear of "Close"', async () => {
    // The number to search for comes from the service's latest draw, so the test holds no winning
    // number that a new draw would make out of date.
    const response = await fetch(`${system.ipUrl}/lotto-thai/latest`, {
      headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
    });
    const draw = ((await response.json()) as { data: LottoThaiJson }).data;
    const page = await phoneOf(size, 'none');
    try {
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Thai Lottery' }).click();
      await page.getByRole('button', { name: 'Search Prize' }).click();
      const digits = page.getByRole('textbox', { name: 'Lottery digits' });
      await digits.fill(draw.prize?.first_prize ?? '');
      // Role names match by substring unless `exact` is set, and "Search" is also part of "Search
      // Prize".
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const sheet = page.locator('.prize-sheet');
      const close = sheet.getByRole('button', { name: 'Close' });
      // The sheet slides up: measure once its button stands inside the screen.
      await expect.poll(async () => (await close.boundingBox())?.y ?? Infinity).toBeLessThan(size.height - 50);
      const [confetti, button] = await boxesOf(page, [sheet.locator('.prize-sheet-confetti'), close]);
      expect(overlap(confetti, button)).toBe(false);
      await screenshot(page, `prize-confetti-${name}`);
    } finally {
      await page.context().close();
    }
  });
});

beforeAll(async () => {
  // The engine stops before the feed, so that its own rounds do not replace the fed one. 1,401.28
  // ends in 8 and the whole part of 31,238.50 ends in 8, which gives "88".
  await setEngineRunning(system, false);
  // Eights are the widest digits: "88" from the last figure of the set and the unit of the value.
  await feedLive(system, {
    date: '04/01/2027',
    current_state: 'round_1',
    is_running: false,
    round_1: { set: '1,401.28', value: '31,238.50' },
  });
});
afterAll(() => setEngineRunning(system, true));
