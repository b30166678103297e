/*
 * Checks the settings screen and the language, theme, about and privacy entries it leads to. Each
 * test opens a fresh phone through openSettings and closes its context at the end, so a language
 * or theme chosen in one does not reach the next. Language and theme are checked right after the
 * choice and again after a reload, which shows that they were stored and not just applied.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, PHONE, phonePage, screenshot } from '../src/browser';

const system = inject('system');
const browser = browserForTests();

/** A fresh phone, nothing remembered, on the settings screen. */
async function openSettings(): Promise<Page> {
  const { page } = await phonePage(browser());
  await page.goto(new URL('setting', system.appUrl).href);
  await page.getByRole('heading', { name: 'Setting' }).waitFor();
  return page;
}

/**
 * Compared as a whole list, so the order on the screen counts as much as the words.
 */
const ENGLISH_ENTRIES = [
  'Language',
  'Theme',
  'About',
  'Privacy Policy',
  'Thai Lottery',
  'Taiwan Results',
  'Set Holidays',
  'Statistics',
  'VIP',
];
/**
 * Stands in the same order as the English list, entry for entry; a new setting needs a line in
 * both.
 */
const MYANMAR_ENTRIES = [
  'ဘာသာစကား',
  'အပြင်အဆင်',
  'အကြောင်း',
  'ကိုယ်ရေးအချက်အလက်မူဝါဒ',
  'ထိုင်းထီ',
  'ထိုင်ဝမ် ရလဒ်များ',
  'SET ပိတ်ရက်များ',
  'စာရင်းအင်း',
  'VIP',
];
/**
 * Reads the buttons without waiting, so a caller first waits for something that shows the screen
 * is drawn.
 */
const entryTexts = (page: Page) => page.getByTestId('setting-entries').getByRole('button').allInnerTexts();
const path = (page: Page) => new URL(page.url()).pathname;

describe('settings', () => {
  it('draws its outline icons as outlines in the icon colour', async () => {
    const page = await openSettings();
    const globe = page.getByRole('button', { name: 'Language' }).locator('svg');
    const look = await globe.evaluate((svg) => {
      const outline = svg.querySelector('.ionicon-fill-none')!;
      return { fill: getComputedStyle(outline).fill, strokeWidth: getComputedStyle(outline).strokeWidth };
    });
    // The stroke is measured in the icon's own drawing units and shrinks with it, which is how
    // 32px fits an icon drawn 24 wide.
    expect(look).toEqual({ fill: 'none', strokeWidth: '32px' });
    expect((await globe.boundingBox())?.width).toBe(24);
    await page.context().close();
  });

  it('switches to Myanmar at once, keeps it after a reload, and draws it with real glyphs', async () => {
    const page = await openSettings();
    expect(await entryTexts(page)).toEqual(ENGLISH_ENTRIES);

    await page.getByRole('button', { name: 'Language' }).click();
    const myanmar = page.getByRole('radio', { name: 'မြန်မာ' });
    await myanmar.click();
    // The open sheet can hide the page behind it from the accessibility tree, so the heading is
    // looked for among hidden elements too. The one-second limit is what tests "at once".
    await page
      .getByRole('heading', { name: 'ဆက်တင်', includeHidden: true })
      .waitFor({ state: 'attached', timeout: 1000 });
    expect(await myanmar.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'settings-language-sheet');

    // A tap in the upper part of the screen lands outside the sheet and closes it.
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 3);
    await myanmar.waitFor({ state: 'detached' });
    expect(await entryTexts(page)).toEqual(MYANMAR_ENTRIES);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'settings-my');

    await page.reload();
    await page.getByRole('heading', { name: 'ဆက်တင်' }).waitFor();
    expect(await entryTexts(page)).toEqual(MYANMAR_ENTRIES);
    await page.context().close();
  });

  it('follows the phone between light and dark without a restart, until a theme is chosen', async () => {
    const page = await openSettings();
    // The first fill behind the entries: the page they are drawn on.
    const pageColour = () =>
      page.getByTestId('setting-entries').evaluate((entries) => {
        for (let box: Element | null = entries; box; box = box.parentElement) {
          // A box without a fill of its own computes to this transparent value, so the search goes
          // on to its parent.
          const fill = getComputedStyle(box).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)') return fill;
        }
        return 'none';
      });
    const light = await pageColour();

    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the new colours need not be in place the moment the emulated scheme changes.
    await expect.poll(pageColour).not.toBe(light);
    const dark = await pageColour();
    await screenshot(page, 'settings-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(pageColour).toBe(light);

    await page.getByRole('button', { name: 'Theme' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The phone is back on light here, so the dark colour can only come from the choice made in
    // the sheet.
    await expect.poll(pageColour).toBe(dark);
    await screenshot(page, 'settings-theme-sheet-dark');
    await page.reload();
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    expect(await pageColour()).toBe(dark);
    // On the web, Capacitor's Preferences keep their values in local storage under the
    // CapacitorStorage prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.THEMEKEY'))).toBe('Dark');
    await page.context().close();
  });

  it('shows the version on the about page', async () => {
    const page = await openSettings();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('V-3.0.6').waitFor();
    expect(path(page)).toBe('/about');
    await page.context().close();
  });

  // Both ways back have to behave alike, so the same steps run once with each.
  it.each([
    { back: 'the title bar arrow', press: (page: Page) => page.getByRole('button', { name: 'Back' }).click() },
    { back: 'the browser back', press: (page: Page) => page.evaluate(() => window.history.back()) },
  ])('goes back inside the privacy policy with $back, then leaves it', async ({ press }) => {
    const page = await openSettings();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const policy = page.frameLocator('iframe[title="Privacy Policy"]');
    await policy.getByRole('heading', { name: 'Velumo Privacy Policy' }).waitFor();
    expect(path(page)).toBe('/privacy-policy');

    // Following a link inside the iframe adds a step to the browser's history while the address of
    // the outer page stays the same.
    await policy.getByRole('link', { name: 'What data we keep' }).click();
    await policy.getByRole('heading', { name: 'What data we keep' }).waitFor();

    await press(page);
    await policy.getByRole('heading', { name: 'Velumo Privacy Policy' }).waitFor();
    // The first step back was spent inside the iframe, so the app is still on the policy's route;
    // the second one leaves it.
    expect(path(page)).toBe('/privacy-policy');

    await press(page);
    await expect.poll(() => path(page)).toBe('/setting');
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    await page.context().close();
  });
});
