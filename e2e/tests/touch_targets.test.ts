/*
 * Measures the buttons and options of several screens on a small phone, to keep them large enough
 * for a finger and clear of each other. `beforeEach` opens a fresh page for every test; the test
 * then brings one screen to rest and hands its controls to `expectTargets`, which reads the shared
 * `page`. Screens that slide in must have settled before they are measured, or the boxes would be
 * those of a moving element.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { boxesOf, overlap, type Box } from '../src/boxes';
import { browserForTests, screenshot } from '../src/browser';
import { openRoute, setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

const SMALL_PHONE = { width: 360, height: 640 };
const MIN_TARGET = 44;

/** Every target is at least 44 x 44 and none reaches into a neighbour. */
async function expectTargets(targets: Record<string, Locator>): Promise<void> {
  const names = Object.keys(targets);
  const measured = await boxesOf(page, Object.values(targets));
  // `Object.keys` and `Object.values` run in the same order, so index `i` joins each name to its
  // own box.
  const boxes = names.map((name, i): [string, Box] => [name, measured[i]]);
  for (const [name, box] of boxes) {
    expect(box.width, `${name} is wide enough`).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box.height, `${name} is tall enough`).toBeGreaterThanOrEqual(MIN_TARGET);
  }
  // Each box is compared only with those after it, so every pair is checked once: three targets
  // give three pairs, and a single one gives none.
  for (const [i, [name, box]] of boxes.entries())
    for (const [other, otherBox] of boxes.slice(i + 1))
      expect(overlap(box, otherBox), `${name} and ${other} do not overlap`).toBe(false);
}

let page: Page;

beforeEach(async () => {
  const context = await browser().newContext({
    viewport: SMALL_PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  page = await context.newPage();
  // No interstitial in the way of a tab or a tip; the reward offer shows all the same.
  await setAdFill(page, 'none');
  await startApp(page, system.appUrl);
});
afterEach(() => page.context().close());

describe('touch targets at 360 x 640', () => {
  it('on the home title row: the bell and the chat button', async () => {
    await expectTargets({
      bell: page.getByRole('button', { name: 'Notifications' }),
      chat: page.getByRole('button', { name: 'Chat' }),
    });
    await screenshot(page, 'targets-home-360x640');
  });

  it('in the language sheet: each language row', async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    const english = page.getByRole('radio', { name: 'English' });
    // A trial click waits until the option is visible, still and not covered, but does not press
    // it. The sheet has then settled and the language is unchanged.
    await english.click({ trial: true });
    await expectTargets({ english, myanmar: page.getByRole('radio', { name: 'မြန်မာ' }) });
    await screenshot(page, 'targets-language-360x640');
  });

  it('on the report screen: both reasons and both buttons', async () => {
    // Opens the report directly with a made-up message, so no chat message has to be written
    // first. The buttons are only measured, so nothing is reported or blocked.
    await openRoute(page, '/report', {
      _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      sender_info: { id: '0123456789abcdef01234567', name: 'Ko Zaw', cover: null },
      message: 'rude words',
    });
    const block = page.getByRole('button', { name: 'Add to blocklist' });
    // A trial click waits for the slide-in to settle.
    await block.click({ trial: true });
    await expectTargets({
      behaviour: page.getByRole('radio', { name: 'Behavior for potential violation' }),
      content: page.getByRole('radio', { name: 'Content for potential violation' }),
      submit: page.getByRole('button', { name: 'Submit Report' }),
      block,
    });
    await screenshot(page, 'targets-report-360x640');
  });

  it('in the special menu: the three tip buttons', async () => {
    await openRoute(page, '/special');
    const daily = page.getByRole('button', { name: 'တစ်ရက်စာ လက်ဆောင်' });
    // Waits for the menu to settle without opening the tip.
    await daily.click({ trial: true });
    await expectTargets({
      daily,
      special: page.getByRole('button', { name: 'ထူးရှယ်နေ့တိုက်' }),
      mway: page.getByRole('button', { name: 'မွေးဂဏန်းများ' }),
    });
    await screenshot(page, 'targets-special-360x640');
  });

  it('in the day detail: its close button', async () => {
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // A holiday's cell is a button too, but only a day with results opens the detail.
    const withNumbers = page.locator('button.cal-cell:has(.cal-cell-numbers)');
    // `count()` below does not wait, so the calendar must be there first; otherwise a month still
    // loading would look like one without results.
    await page.locator('.cal-body').waitFor({ timeout: 15_000 });
    // Early in a month this month may have no results yet.
    if ((await withNumbers.count()) === 0) await page.getByRole('button', { name: 'Previous month' }).click();
    // The click waits for a matching cell to appear, which covers the change to the previous
    // month.
    await withNumbers.first().click();
    const dialog = page.getByRole('dialog');
    // `exact` keeps out buttons whose names merely contain "Close". With one target, only the size
    // is checked.
    await expectTargets({ close: dialog.getByRole('button', { name: 'Close', exact: true }) });
    await screenshot(page, 'targets-day-detail-360x640');
  });

  it('in the reward offer: its two buttons', async () => {
    await page.getByRole('tab', { name: 'Gift' }).click();
    await page.getByRole('button', { name: 'တပတ်စာ လက်ဆောင်' }).click({ timeout: 15_000 });
    const offer = page.getByRole('alertdialog', { name: 'Congratulations !' });
    // The offer comes up after the tap, and its buttons can be measured only once it is visible.
    await offer.waitFor();
    await expectTargets({
      cancel: offer.getByRole('button', { name: 'Cancel' }),
      watch: offer.getByRole('button', { name: 'Watch Ad' }),
    });
    await screenshot(page, 'targets-reward-360x640');
  });
});
