/*
 * Opens a day's dialog in the calendar with the keyboard alone and follows where the focus goes.
 * One page is prepared for the suite, with its clock set back so that the days shown have numbers.
 * A small probe run in the page reports the focus and the inert marks, and the test reads it while
 * the dialog is open, after each Tab and again after closing.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, phonePage } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

/** Where the keyboard is: inside the open dialog, and whether everything else at the top of the page is inert. */
const focusState = (page: Page) =>
  page.evaluate(() => {
    // An inert dialog is passed over, since it cannot hold the focus.
    const dialog = document.querySelector('[role="dialog"]:not([inert])');
    // With no dialog open nothing is excluded on its account, so the page's own elements must then
    // be free of inert for othersInert to be false.
    const others = Array.from(document.body.children).filter(
      (element) => element !== dialog && !element.hasAttribute('data-above-dialogs') && element.tagName !== 'SCRIPT',
    );
    return {
      inDialog: dialog !== null && dialog.contains(document.activeElement),
      othersInert: others.length > 0 && others.every((element) => element.hasAttribute('inert')),
      focused: document.activeElement?.className ?? '',
    };
  });

/** A day of the month shown whose numbers have arrived. */
const day = (page: Page) =>
  page.locator('button.cal-cell', { has: page.locator('.cal-cell-numbers', { hasText: /\d/ }) }).first();

describe("the app's own dialogs, for a keyboard user", () => {
  let page: Page;

  beforeAll(async () => {
    ({ page } = await phonePage(browser()));
    await setAdFill(page, 'none');
    // A month of the demo history long finished, so its days have their numbers.
    const monthAgo = new Date();
    monthAgo.setDate(monthAgo.getDate() - 30);
    // Must come before the app starts, so that its first reading of the date already gives the
    // earlier day.
    await page.clock.setFixedTime(monthAgo);
    await startApp(page, system.appUrl);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await day(page).waitFor({ timeout: 15_000 });
  });
  afterAll(() => page.context().close());

  it('keep the focus inside an open dialog, the page behind inert, and give the focus back on close', async () => {
    const cell = day(page);
    await cell.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').locator('.two-detail').waitFor();

    expect(await focusState(page)).toMatchObject({ inDialog: true, othersInert: true });
    // Repeated, because focus could leave only after the last control in the dialog.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect((await focusState(page)).inDialog).toBe(true);
    }

    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focusState(page)).toMatchObject({ inDialog: false, othersInert: false });
    // The focus must return to the very cell that opened the dialog, not merely leave the dialog.
    expect(await cell.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
