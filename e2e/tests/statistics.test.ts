/*
 * Checks the statistics screen against the service's own answers, so the expected counts follow
 * whatever data the system holds. A test first fetches the figures, then opens the screen from the
 * settings or the calendar and waits for the period line built from those figures before it
 * compares anything. The engine stands still for the whole file, because a result written between
 * the fetch and the comparison would make the two differ. Each test puts its page in the shared
 * `page`, which `afterEach` closes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCESS_CODE_HEADER, devDefaults, type NumberAppearanceJson, type TwoDStatsJson } from '@velumo/protocol';
import { setEngineRunning } from '../src/admin';
import { boxesOf } from '../src/boxes';
import { browserForTests, PHONE_CONTEXT, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
const SMALL_PHONE = { width: 360, height: 640 };
/**
 * In CSS pixels, the unit of the measured boxes.
 */
const MIN_TARGET = 44;

/**
 * Fetches a path with the access code and unwraps the `data` field. `T` is only a cast: nothing
 * checks the answer's shape at run time.
 */
async function service<T>(path: string): Promise<T> {
  const response = await fetch(`${system.ipUrl}${path}`, {
    headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
  });
  return ((await response.json()) as { data: T }).data;
}

let page: Page;

/** A phone of the given screen in the main shell, without ads in the way. */
async function shell(viewport = PHONE_CONTEXT.viewport): Promise<Page> {
  // `viewport` comes after the spread so that it overrides the one in `PHONE_CONTEXT`; the other
  // phone settings stay.
  const context = await browser().newContext({ ...PHONE_CONTEXT, viewport });
  const opened = await context.newPage();
  await setAdFill(opened, 'none');
  await startApp(opened, system.appUrl);
  return opened;
}

// Each simulated day writes new final results for today; without it the counts hold still while compared.
beforeAll(() => setEngineRunning(system, false));
afterAll(() => setEngineRunning(system, true));
// `page` is still undefined when the first test fails before it opens a phone, hence the `?.`.
afterEach(() => page?.context().close());

/**
 * Must match the screen's wording to the letter. As it holds the number of results and both dates,
 * seeing it shows that the wanted period has loaded, not just that the screen has opened.
 */
const periodLine = (stats: TwoDStatsJson) => `${stats.rounds} results from ${stats.from} to ${stats.to}`;

async function waitForPeriod(stats: TwoDStatsJson): Promise<void> {
  await page.getByText(periodLine(stats)).waitFor({ timeout: 15_000 });
}

describe('statistics', () => {
  it('opens from the settings on 90 days with the counts the service gives', async () => {
    const stats = await service<TwoDStatsJson>('/2d/stats?days=90');
    page = await shell();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Statistics' }).click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await waitForPeriod(stats);
    expect(await page.getByRole('button', { name: '90 days' }).getAttribute('aria-pressed')).toBe('true');

    // The highest count of any number, with a missing count taken as 0. Several numbers may share
    // it, so the pattern below fixes the count but accepts any two digits in first place.
    const most = Math.max(...(stats.numbers ?? []).map((entry) => entry.count ?? 0));
    // `..` climbs from the heading to its parent, which keeps the items of other lists on the
    // screen out of the count.
    const hot = page.getByRole('heading', { name: 'Hot numbers' }).locator('..').getByRole('listitem');
    expect(await hot.count()).toBe(10);
    // The `s` is optional for a count of one: with `most` at 3, "07 came 3 times, last " matches.
    expect(await hot.first().textContent()).toMatch(new RegExp(`^\\d{2} came ${most} times?, last `));
    const table = page.getByRole('table', { name: 'Head and tail digits' });
    // The first `td` of each row holds the head count. `toEqual` also compares the order, so the
    // rows must run in the order of `stats.heads`.
    const heads = await table.locator('tbody tr td:first-of-type').allTextContents();
    expect(heads.map(Number)).toEqual(stats.heads);
    // Keeps the screenshot from being taken while web fonts are still loading.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'statistics-412');
  });

  it('opens from the 2D calendar, switches period and shows a number`s rounds', async () => {
    const month = await service<TwoDStatsJson>('/2d/stats?days=30');
    page = await shell();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    await page.getByRole('button', { name: 'Statistics' }).click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await page.getByRole('button', { name: '30 days' }).click();
    await waitForPeriod(month);
    expect(await page.getByRole('button', { name: '90 days' }).getAttribute('aria-pressed')).toBe('false');

    // Picks a number that came at least once, so that its list of rounds has an item to compare.
    const seen = (month.numbers ?? []).find((entry) => (entry.count ?? 0) > 0)!;
    const rounds = await service<NumberAppearanceJson[]>(`/2d/number?num=${seen.num}&page=1`);
    const field = page.getByRole('textbox', { name: 'Number' });
    await field.fill(seen.num ?? '');
    const list = page.getByRole('list', { name: `When ${seen.num} came` });
    await list.waitFor();
    // The list must keep to the chosen 30 days, since `seen.count` was counted over that period.
    expect(await list.getByRole('listitem').count()).toBe(seen.count);
    // `textContent` joins the date and the time without a space, so 04/01/2027 in `round_1` reads
    // "04/01/202712:01 PM". Any other round is expected at 04:30 PM.
    expect(await list.getByRole('listitem').first().textContent()).toBe(
      `${rounds[0].date}${rounds[0].round === 'round_1' ? '12:01 PM' : '04:30 PM'}`,
    );
    await list.scrollIntoViewIfNeeded();
    await screenshot(page, 'statistics-number-412');

    // Thirty days hold some forty results: most numbers never came.
    const never = (month.numbers ?? []).find((entry) => entry.count === 0)!;
    await field.fill(never.num ?? '');
    await page.getByText('Never came in this period', { exact: true }).waitFor();
  });

  it('fits a small phone with every target at least 44 x 44', async () => {
    const stats = await service<TwoDStatsJson>('/2d/stats?days=90');
    page = await shell(SMALL_PHONE);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const opener = page.getByRole('button', { name: 'Statistics' });
    await opener.waitFor();
    // The tab slides in: measured once it stands at the screen's right edge.
    await expect
      .poll(async () => {
        const [box] = await boxesOf(page, [opener]);
        return box.x + box.width <= SMALL_PHONE.width;
      })
      .toBe(true);
    await screenshot(page, 'calendar-with-statistics-360');
    const [openerBox] = await boxesOf(page, [opener]);
    // The opener is measured apart from the other targets because it is on the calendar, which the
    // next click leaves.
    expect([openerBox.width, openerBox.height].every((side) => side >= MIN_TARGET)).toBe(true);
    await opener.click();
    await waitForPeriod(stats);
    const targets = [
      page.getByRole('button', { name: '30 days' }),
      page.getByRole('button', { name: '90 days' }),
      page.getByRole('button', { name: '365 days' }),
      page.getByRole('textbox', { name: 'Number' }),
    ];
    for (const box of await boxesOf(page, targets)) {
      expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    // A `scrollWidth` above 360 would mean that something sticks out and the page scrolls
    // sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(SMALL_PHONE.width);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'statistics-360');
    // The screen scrolls inside its own element, so scrolling the window would not bring its end
    // into the picture.
    await page.getByTestId('statistics-scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await screenshot(page, 'statistics-360-end');
  });
});
