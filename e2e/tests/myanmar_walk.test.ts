/*
 * Walks the app's screens on a small phone with the stored locale set to my-MM, and fails a screen
 * when a visible text node holds a Latin word outside the kept list. Each test starts from the
 * fresh context and app start in beforeEach, reaches its screen by tab, button or openRoute, and
 * waits for an element that marks its content as drawn. expectAllMyanmar then lets motion end,
 * takes a picture and compares the result of latinWordsOn with an empty list. The update test
 * changes a record on the service the tests share, so it must put that record back.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCESS_CODE_HEADER, devDefaults, type LottoThaiJson } from '@velumo/protocol';
import { browserForTests, screenshot } from '../src/browser';
import { publishUpdate } from '../src/admin';
import { openRoute, setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

/**
 * The picture names spell this size out as 360x640, so a change here also needs those names
 * changed.
 */
const SMALL_PHONE = { width: 360, height: 640 };
/**
 * The record the update test publishes again when it is done. The test spreads it and raises only
 * the version and the title to 3.0.7, so the text stays the same.
 */
const THIS_VERSION = {
  version: '3.0.6',
  update_title: 'Velumo 3.0.6',
  update_content: 'Faster live results and a clearer 2D calendar.',
};

// Words 2D followers read as they are, whatever the language.
const KEPT = new Set(['SET', 'VALUE', '2D', '3D', 'MODERN', 'INTERNET', 'VIP', 'Velumo', 'AM', 'PM']);

// What the app shows as it comes and does not translate: what the service sends (messages and names in
// the chat, notifications, holiday names, the draw's description) and what the ad service and the
// platform's account chooser draw.
const NOT_THE_APPS_TEXT = [
  '.chat-bubble',
  '.chat-sender',
  '.block-list-name',
  '.report-name',
  '.noti-card-title',
  '.noti-card-body',
  '.holidays-description',
  '.home-no-draw-reason',
  '.cal-holiday-name',
  '.lotto-desc',
  '.update-alert-title',
  '.update-alert-text',
  '[data-testid="banner-ad"]',
  '[data-testid="test-ad-banner"]',
  '[data-testid="test-ad-screen"]',
  '.account-chooser-sheet-backdrop',
];

/** Every word with a Latin letter that the page draws, outside the kept words and the texts not the app's. */
function latinWordsOn(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot close over constants of this module, so both
  // lists travel as its argument. The Set is spread into an array because the page side uses
  // includes.
  return page.evaluate(
    ([excluded, kept]) => {
      const words: string[] = [];
      // Only text nodes are visited: words in attributes such as placeholder or aria-label are not
      // looked at, nor is the document inside an iframe.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // closest climbs through the ancestors, so one excluded element drops the text of its
        // whole subtree. The joined selector matches when an ancestor fits one entry of the list.
        if (!parent || parent.closest(excluded.join(','))) continue;
        if (parent.closest('script, style, template, noscript')) continue;
        // Leaves out text under display: none and, through the option, text with visibility:
        // hidden. Opacity is not asked about, so fully transparent text still counts.
        if (!parent.checkVisibility({ visibilityProperty: true })) continue;
        // A word needs at least one Latin letter: "12:30 PM" gives only "PM", "2D" counts because
        // of its D, and "2024" gives nothing. match returns null when nothing fits, hence the
        // empty array. The kept list is compared with case, so "SET" passes and "Set" is reported.
        for (const word of node.textContent?.match(/[A-Za-z0-9]*[A-Za-z][A-Za-z0-9]*/g) ?? [])
          if (!kept.includes(word)) words.push(`${word} (in "${node.textContent?.trim().slice(0, 60)}")`);
      }
      return words;
    },
    [NOT_THE_APPS_TEXT, [...KEPT]] as const,
  );
}

/** Once the page has stopped moving (a slide-in, a sheet), finds no foreign word on it and keeps its picture. */
async function expectAllMyanmar(name: string): Promise<void> {
  // Endless animations (the live ring, a blinking figure) go on; the page's moves end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((move) => move.effect?.getTiming().iterations === Infinity || move.playState !== 'running'),
  );
  // Taken before the check, so a screen that fails still leaves its picture.
  await screenshot(page, `myanmar-${name}-360x640`);
  // Comparing the whole list makes the failure print each foreign word with up to 60 characters of
  // the text it stands in.
  expect(await latinWordsOn(page), `Latin words on ${name}`).toEqual([]);
}

/**
 * Replaced before each test; the helpers below read it when they are called, so they act on the
 * current test's page.
 */
let page: Page;

beforeEach(async () => {
  // A new context starts with empty storage, so neither a sign-in nor a setting from an earlier
  // test carries over.
  const context = await browser().newContext({
    viewport: SMALL_PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  page = await context.newPage();
  // The language the settings remember, chosen before this start.
  await page.addInitScript(() => localStorage.setItem('locale', 'my-MM'));
  // No interstitial in the way of a tab or a tip; the reward offer shows all the same.
  await setAdFill(page, 'none');
  // Comes last because an init script acts only on documents loaded after it was added. It runs
  // again on later loads, so the second start in the update test is in Myanmar too.
  await startApp(page, system.appUrl);
});
afterEach(() => page.context().close());

/**
 * Tabs are found by position because their names are translated: 1 is the 3D results, 2 the gifts,
 * 3 the calendar and 4 the settings.
 */
const tab = (index: number) => page.locator('ion-app').getByRole('tab').nth(index);

/** Signs the first demo account in from the home's chat button and waits for the room. */
async function signIn(): Promise<void> {
  await page.getByRole('button', { name: 'ချတ်' }).click();
  // The chat button leads here only while nobody is signed in, which the fresh context of each
  // test ensures.
  await page.locator('.signin-card').waitFor();
  await expectAllMyanmar('sign-in');
  await page.getByRole('button', { name: 'ဂူဂဲလ်ဖြင့် ဝင်ရန်' }).click();
  await page.locator('.account-chooser-sheet-account').first().click();
  await page.getByRole('textbox', { name: 'စာ' }).waitFor({ timeout: 20_000 });
}

/**
 * Asks the service directly, outside the browser, so that the lottery test can work out a losing
 * ticket for the draw. The record stands in the data field of the answer.
 */
async function demoDraw(): Promise<LottoThaiJson> {
  const response = await fetch(`${system.ipUrl}/lotto-thai/latest`, {
    headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode, Accept: 'application/json' },
  });
  return ((await response.json()) as { data: LottoThaiJson }).data;
}

describe('in Myanmar, every screen draws only Myanmar and the kept words', () => {
  it('the home and the inbox', async () => {
    await page.getByTestId('live-number').waitFor();
    await expectAllMyanmar('home');

    await page.getByRole('button', { name: 'အသိပေးချက်များ' }).click();
    await page.locator('.notifications-body').last().waitFor();
    // Waiting for a detached element succeeds at once when it was never there, so the body above
    // has to be awaited first.
    await page.locator('.notifications-body .loading, .notifications-body [role="progressbar"]').waitFor({
      state: 'detached',
    });
    await expectAllMyanmar('inbox');
  });

  it('the holidays', async () => {
    await openRoute(page, '/set-holiday');
    // Attached is enough here: Playwright counts an element with an empty box as not visible, and
    // a list without entries can be just that.
    await page.locator('.holidays-list').waitFor({ state: 'attached' });
    await expectAllMyanmar('holidays');
  });

  it('the 3D results', async () => {
    await tab(1).click();
    await page.getByTestId('threed-newest').waitFor({ timeout: 15_000 });
    await expectAllMyanmar('3d');
  });

  it('the calendar, its month picker and a day', async () => {
    await tab(3).click();
    await page.locator('.cal-body').waitFor({ timeout: 15_000 });
    await expectAllMyanmar('calendar');

    await page.locator('.cal-month-label').click();
    await page.locator('.select-my').waitFor();
    await expectAllMyanmar('month-picker');
    await page.locator('.select-my-close').click();
    // The picker must be gone before a day is clicked, or it could still lie over the calendar's
    // cells.
    await page.locator('.select-my').waitFor({ state: 'detached' });

    const withNumbers = page.locator('button.cal-cell:has(.cal-cell-numbers)');
    // Early in a month this month may have no results yet.
    if ((await withNumbers.count()) === 0) await page.locator('.cal-arrow').first().click();
    // A locator is resolved anew at each use, so after a step to another month this waits for a
    // cell of that month.
    await withNumbers.first().click();
    await page.locator('.two-detail').waitFor();
    await expectAllMyanmar('day-detail');
  });

  it('the statistics', async () => {
    await openRoute(page, '/statistics');
    await page.locator('.period-chips').waitFor({ timeout: 15_000 });
    // Figures or a notice in their place both end the wait, and either one has to be in Myanmar.
    // first() keeps Playwright's strict mode from failing when several elements match.
    await page.locator('.number-tiles, .load-notice').first().waitFor({ timeout: 15_000 });
    await expectAllMyanmar('statistics');
  });

  it('the gift hub, the reward offer, the special menu and a tip', async () => {
    await tab(2).click();
    const oneWeek = page.getByRole('button', { name: 'တပတ်စာ လက်ဆောင်' });
    await oneWeek.waitFor({ timeout: 15_000 });
    await expectAllMyanmar('gift');

    await oneWeek.click();
    await page.getByRole('alertdialog').waitFor();
    await expectAllMyanmar('reward-offer');
    await page.locator('.rewareded-alert-button').first().click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'အထူး' }).click();
    const daily = page.getByRole('button', { name: 'တစ်ရက်စာ လက်ဆောင်' });
    await daily.waitFor();
    await expectAllMyanmar('special');

    await daily.click();
    // A picture that could not be loaded also ends the wait, as the screen around it is what gets
    // checked.
    await page.locator('.one-image-picture, .one-image-failed').first().waitFor({ timeout: 15_000 });
    await expectAllMyanmar('tip');
  });

  it('the VIP cards', async () => {
    await openRoute(page, '/multi-image');
    const set = page.getByRole('button', { name: /ထိုင်းကဒ်များ/ });
    await set.waitFor({ timeout: 15_000 });
    await expectAllMyanmar('vip');
    await set.click();
    await page.getByTestId('vip-grid').waitFor({ timeout: 15_000 });
    await expectAllMyanmar('vip-cards');
  });

  it('the privacy policy, around the page it shows', async () => {
    await openRoute(page, 'privacy-policy');
    // The policy text stands in an iframe, which the walk over text nodes does not enter, so only
    // the app's own frame around it is checked.
    await page.locator('.privacy-policy-card').waitFor();
    await expectAllMyanmar('privacy-policy');
  });

  it('the settings and the language sheet', async () => {
    await tab(4).click();
    const language = page.getByRole('button', { name: 'ဘာသာစကား' });
    await language.waitFor();
    await expectAllMyanmar('settings');

    await language.click();
    await page.getByRole('radio', { name: 'မြန်မာ' }).waitFor();
    // "English" names the other language in its own words.
    const words = await latinWordsOn(page);
    await screenshot(page, 'myanmar-language-sheet-360x640');
    // expectAllMyanmar would fail on that one word, so its check is repeated here with a filter.
    // Entries read like 'English (in "…")', and the space in the prefix keeps a longer word such
    // as "Englishman" in the list.
    expect(words.filter((word) => !word.startsWith('English '))).toEqual([]);
  });

  it('the theme sheet', async () => {
    await tab(4).click();
    await page.getByRole('button', { name: 'အပြင်အဆင်' }).click();
    // The entry and the sheet's group carry the same name; the role tells them apart.
    await page.getByRole('radiogroup', { name: 'အပြင်အဆင်' }).waitFor();
    await expectAllMyanmar('theme-sheet');
  });

  it('the update prompt, around the text the service publishes', async () => {
    await publishUpdate(system, { ...THIS_VERSION, version: '3.0.7', update_title: 'Velumo 3.0.7' });
    try {
      // The app opened in beforeEach had started before 3.0.7 was published, so it takes another
      // start to meet the new record.
      await startApp(page, system.appUrl);
      await page.locator('.update-alert').waitFor();
      await expectAllMyanmar('update-prompt');
    } finally {
      // Later starts, in this file and the next, see no prompt.
      await publishUpdate(system, THIS_VERSION);
    }
  });

  it('the Thai lottery, its prize search, a refused ticket and a ticket that wins nothing', async () => {
    const draw = await demoDraw();
    await openRoute(page, '/thai-lottery');
    const search = page.locator('.lotto-search');
    await search.waitFor({ timeout: 15_000 });
    await expectAllMyanmar('thai-lottery');

    await search.click();
    await page.locator('.search-prize-prompt').waitFor();
    await expectAllMyanmar('prize-search');

    // Pressed with nothing typed yet, which is the refused ticket: a toast appears and the prompt
    // stays open for the next try.
    await page.locator('.search-prize-button').click();
    await page.locator('.toast-host-box').waitFor();
    await expectAllMyanmar('prize-search-refused');

    // A ticket of no class of the draw: its last two digits differ from the draw's too.
    const lastTwo = draw.prize?.last_2_digits ?? '';
    // With last digits "57" the ticket is 000001, which ends in 01; with "01" it is 000002, which
    // ends in 02. A draw without the field gives the empty string and so 000001.
    const losing = lastTwo === '01' ? '000002' : '000001';
    await page.getByRole('textbox').fill(losing);
    await page.locator('.search-prize-button').click();
    await page.locator('.prize-not-found').waitFor();
    await expectAllMyanmar('prize-not-found');
  });

  it('the Taiwan results', async () => {
    await openRoute(page, '/tw-2d');
    await page.locator('.taiwan-list, .load-notice').first().waitFor({ timeout: 15_000 });
    // The wait above also ends on a notice, but this screen needs at least one card, so a failed
    // load does not pass.
    await page.locator('.taiwan-card').first().waitFor({ timeout: 15_000 });
    await expectAllMyanmar('taiwan');
  });

  it('the report screen', async () => {
    // The third argument hands the screen the message to report, as no chat bubble was pressed to
    // get here. The sender's Latin name may be drawn because .report-name is among the excluded
    // selectors.
    await openRoute(page, '/report', {
      _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      sender_info: { id: '0123456789abcdef01234567', name: 'Ko Zaw', cover: null },
      message: 'rude words',
    });
    // A trial click waits for the slide-in to settle.
    await page.locator('.report-submit').click({ trial: true });
    await expectAllMyanmar('report');
  });

  it('the sign-in, the chat, its menu and the block list', async () => {
    await signIn();
    await page.locator('.chat-ticker').waitFor();
    await expectAllMyanmar('chat');

    await page.locator('.chat-menu-anchor').click();
    await page.getByRole('menu').waitFor();
    await expectAllMyanmar('chat-menu');

    await page.getByRole('menuitem').first().click();
    // A list with nobody in it may have no height, so presence in the DOM is enough; the loading
    // mark going away then ends the wait.
    await page.locator('.block-list').waitFor({ state: 'attached' });
    await page.locator('.block-list-loading').waitFor({ state: 'detached' });
    await expectAllMyanmar('block-list');
  });
});
