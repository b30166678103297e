/*
 * Checks how the calendar behaves while a month's answer is still on its way. A route handler
 * parks the month requests in held while holding is true, and the test releases them one by one to
 * choose the moment each answer arrives. Start-up runs with holding off, so the first month loads
 * normally.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let page: Page;
/** Month requests the line is holding back, oldest first. */
const held: Route[] = [];
let holding = false;

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
  await setAdFill(page, 'none');
  // A slow line: each month's answer waits until the test lets it through.
  await page.route('**/2d/by-year?**', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
});
afterAll(() => page.context().close());

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const label = () => page.getByRole('button', { name: /^[A-Z][a-z]{2}, \d{4}$/ });
const card = () => page.locator('.twod-calendar-card');
/**
 * The month a number of steps from a label such as "Dec, 2024". Date carries an index past 11 into
 * the next year: a delta of 1 gives index 12 of 2024, so the text is "Jan, 2025" with m 1 and y
 * 2025.
 */
const monthAfter = (shown: string, delta: number) => {
  const [name, year] = shown.split(', ');
  const date = new Date(Number(year), MONTHS.indexOf(name) + delta, 1);
  return { text: `${MONTHS[date.getMonth()]}, ${date.getFullYear()}`, m: date.getMonth() + 1, y: date.getFullYear() };
};
/** Whether the app has kept the month's answer: it has taken the answer in hand. */
const kept = (month: { m: number; y: number }) =>
  page.evaluate((key) => localStorage.getItem(key) !== null, `CapacitorStorage.OFFLINE_2D_${month.y}_${month.m}`);

describe('the calendar on a slow line', () => {
  it('loads a month inside itself, the tab bar free, and a second tap replaces the pending month', async () => {
    await startApp(page, system.appUrl);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await label().waitFor({ timeout: 15_000 });
    await expect.poll(() => card().getAttribute('aria-busy')).toBe('false');
    // Read once the card is no longer busy, so it names a settled month; the later expectations
    // count from it.
    const first = (await label().textContent())!;
    holding = true;

    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => held.length).toBe(1);
    // The old label stays while the new month is pending; only the busy mark changes.
    expect([await label().textContent(), await card().getAttribute('aria-busy')]).toEqual([first, 'true']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A trial tap fails when anything lies over the tab.
    await page.getByRole('tab', { name: 'Home' }).click({ trial: true, timeout: 2_000 });
    await screenshot(page, 'calendar-month-on-its-way');

    // This tap counts from the pending month, not the one shown: from "Nov, 2024" the two taps ask
    // for December and then January.
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => held.length).toBe(2);
    // Empties held and yields the requests in the order they were made.
    const [older, newer] = held.splice(0);
    await older.continue();
    // Waits for proof that the older answer has arrived. Without it, the unchanged label below
    // could simply mean that the answer was still travelling.
    await expect.poll(() => kept(monthAfter(first, 1)), { timeout: 15_000 }).toBe(true);
    // Lets the page finish its current task and run a queued one, giving a wrong update the chance
    // to show.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([await label().textContent(), await card().getAttribute('aria-busy')]).toEqual([first, 'true']);

    // Any further month request now passes straight through.
    holding = false;
    await newer.continue();
    await page.getByRole('button', { name: monthAfter(first, 2).text }).waitFor({ timeout: 15_000 });
    expect(await card().getAttribute('aria-busy')).toBe('false');
    await screenshot(page, 'calendar-month-replaced');
  });
});
