/*
 * Drives the app to one screen after another on a small phone, in the light and the dark scheme,
 * and lets axe judge the contrast of the texts drawn there. The visits table says how to reach a
 * screen from a freshly started shell, built from small helpers that click and then wait. The
 * suite at the end gives each visit a new page, starts the app, opens the screen, lets motion
 * settle, takes a screenshot and then measures. Pages of one scheme share a browser context, so a
 * sign-in can outlive its visit, and the order of the table matters.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ACCESS_CODE_HEADER, devDefaults, type LottoThaiJson } from '@velumo/protocol';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { publishUpdate } from '../src/admin';
import { browserForTests, screenshot } from '../src/browser';
import { openRoute, setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
/**
 * Read once as text, because the bundle has to run inside the page and not in Node. An ES module
 * has no require of its own, hence createRequire to find the package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const SMALL_PHONE = { width: 360, height: 640 };
/**
 * Argument for the report visit, which opens that screen by its route instead of starting from a
 * message in the chat.
 */
const REPORTED_MESSAGE = {
  _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
  sender_info: { id: '0123456789abcdef01234567', name: 'Ko Zaw', cover: null },
  message: 'rude words',
};

/**
 * The update record to return to after the update-prompt visit, which publishes a copy with only
 * the version and title raised to 3.0.7.
 */
const THIS_VERSION = {
  version: '3.0.6',
  update_title: 'Velumo 3.0.6',
  update_content: 'Faster live results and a clearer 2D calendar.',
};

/**
 * Asks the service directly instead of reading the page, so that the prize-won visit can type a
 * number that is in the current draw.
 */
async function latestDraw(): Promise<LottoThaiJson> {
  const response = await fetch(`${system.ipUrl}/lotto-thai/latest`, {
    headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
  });
  return ((await response.json()) as { data: LottoThaiJson }).data;
}

interface Visit {
  /**
   * Serves as the test title and as part of the screenshot name, for example contrast-dark-home,
   * so two visits must not share one.
   */
  name: string;
  /** From the freshly started shell to the screen, waiting until what it draws is there. */
  open(page: Page): Promise<void>;
}

/**
 * Hidden pages can stay in the document after navigation, so the search is limited to pages not
 * marked invisible or hidden. The exact match also respects case and rejects longer headings that
 * merely contain the name.
 */
const heading = (page: Page, name: string) =>
  page
    .locator('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')
    .getByRole('heading', { name, exact: true })
    .waitFor({ timeout: 15_000 });

/**
 * Returns an opener and clicks nothing until that is called with a page. Without a title it
 * finishes right after the click, as for the 3D tab, and leaves the rest of the waiting to settle.
 */
const tab = (name: string, title?: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  if (title) await heading(page, title);
};

/**
 * The button and the heading it leads to are given separately because they can differ: "About"
 * opens a screen headed "ABOUT", which an exact match would not accept as the same.
 */
const settingsEntry = (entry: string, title: string) => async (page: Page) => {
  await tab('Settings', 'Setting')(page);
  await page.getByRole('button', { name: entry }).click();
  await heading(page, title);
};

/**
 * For screens reached by route name, with an optional argument passed along, instead of by tapping
 * through the app.
 */
const route = (name: string, title: string, argument?: unknown) => async (page: Page) => {
  await openRoute(page, name, argument);
  await heading(page, title);
};

async function openCalendar(page: Page): Promise<void> {
  await tab('Calendar', 'Calendar')(page);
  // The heading alone does not show that the month grid has been drawn.
  await page.locator('.cal-body').waitFor({ timeout: 15_000 });
}

async function openPrizeSearch(page: Page): Promise<void> {
  await settingsEntry('Thai Lottery', 'Thai Lottery')(page);
  await page.getByRole('button', { name: 'Search Prize' }).click();
  await page.getByRole('textbox', { name: 'Lottery digits' }).waitFor();
}

/**
 * Ends with the message field visible, whether or not this context was signed in before, so the
 * chat visits can each call it and can also run alone.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat' }).click();
  const chooser = page.getByRole('button', { name: 'Sign in with Google' });
  const chat = page.getByRole('textbox', { name: 'Message' });
  // Either screen may come up, so this waits for whichever appears first. Taking the first match
  // keeps Playwright from failing if both are present.
  await chooser.or(chat).first().waitFor({ timeout: 15_000 });
  // An earlier visit in the same context may already have signed in, and then there is no account
  // to choose.
  if (await chat.isVisible()) return;
  await chooser.click();
  await page.getByRole('button', { name: /Aung Aung/ }).click();
  await chat.waitFor({ timeout: 20_000 });
}

// In the order a user meets them; the sign-in screens come before the visits that sign in.
const visits: Visit[] = [
  { name: 'home', open: async () => {} },
  { name: '3d', open: tab('3D') },
  { name: 'gift', open: tab('Gift', 'Gift') },
  {
    name: 'reward-offer',
    open: async (page) => {
      await tab('Gift', 'Gift')(page);
      await page.getByRole('button', { name: 'တပတ်စာ လက်ဆောင်' }).click({ timeout: 15_000 });
      await page.getByRole('alertdialog', { name: 'Congratulations !' }).waitFor();
    },
  },
  { name: 'special', open: route('/special', 'Special') },
  { name: 'one-image', open: route('/one-image', 'တစ်ပတ်စာ လက်ဆောင်', { name: 'oneWeek' }) },
  { name: 'calendar', open: openCalendar },
  {
    name: 'month-picker',
    open: async (page) => {
      await openCalendar(page);
      // The button is labelled with the month on show, so it is matched by its shape, as in "Dec,
      // 2026", and the visit works in any month.
      await page.getByRole('button', { name: /^[A-Z][a-z]{2}, \d{4}$/ }).click();
      await page.getByRole('button', { name: 'Confirm' }).waitFor();
    },
  },
  {
    name: 'day-detail',
    open: async (page) => {
      await openCalendar(page);
      // A locator is looked up afresh at each use, so the same one finds the cells of the previous
      // month after the calendar has moved back.
      const withNumbers = page.locator('button.cal-cell:has(.cal-cell-numbers)');
      // Early in a month this month may have no results yet.
      if ((await withNumbers.count()) === 0) await page.getByRole('button', { name: 'Previous month' }).click();
      await withNumbers.first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).waitFor();
    },
  },
  { name: 'settings', open: tab('Settings', 'Setting') },
  {
    name: 'language-sheet',
    open: async (page) => {
      await tab('Settings', 'Setting')(page);
      await page.getByRole('button', { name: 'Language' }).click();
      // A trial click makes Playwright wait until the option is visible, steady and not covered,
      // then stops short of pressing it. The sheet stays open and the language stays as it was for
      // later visits.
      await page.getByRole('radio', { name: 'English' }).click({ trial: true });
    },
  },
  {
    name: 'theme-sheet',
    open: async (page) => {
      await tab('Settings', 'Setting')(page);
      await page.getByRole('button', { name: 'Theme' }).click();
      await page.getByRole('radio', { name: 'System' }).click({ trial: true });
    },
  },
  { name: 'about', open: settingsEntry('About', 'ABOUT') },
  { name: 'thai-lottery', open: settingsEntry('Thai Lottery', 'Thai Lottery') },
  { name: 'prize-search', open: openPrizeSearch },
  {
    name: 'prize-not-found',
    open: async (page) => {
      await openPrizeSearch(page);
      await page.getByRole('textbox', { name: 'Lottery digits' }).fill('000000');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.locator('.prize-sheet').getByRole('button', { name: 'Close' }).click({ trial: true });
    },
  },
  {
    name: 'prize-won',
    open: async (page) => {
      // The demo draw's second prize whose last three digits also won: the sheet lists several prizes.
      const ticket = (await latestDraw()).prize?.second_prize?.[0] ?? '';
      await openPrizeSearch(page);
      await page.getByRole('textbox', { name: 'Lottery digits' }).fill(ticket);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.locator('.prize-sheet .prize-total').waitFor();
    },
  },
  {
    name: 'toast',
    open: async (page) => {
      await openPrizeSearch(page);
      // Nothing has been typed here: searching with an empty field is what brings up the message.
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('status').waitFor();
    },
  },
  { name: 'taiwan', open: settingsEntry('Taiwan Results', 'Taiwan Results') },
  { name: 'holidays', open: settingsEntry('Set Holidays', 'Set Holidays') },
  { name: 'statistics', open: settingsEntry('Statistics', 'Statistics') },
  {
    name: 'number-history',
    open: async (page) => {
      await settingsEntry('Statistics', 'Statistics')(page);
      const field = page.getByRole('textbox', { name: 'Number' });
      await field.fill('00');
      // Whether 00 came in the period depends on the data, so either the list or the notice that
      // it never came will do.
      await page
        .getByRole('list', { name: 'When 00 came' })
        .or(page.getByText('Never came in this period', { exact: true }))
        .waitFor();
      // Takes the focus off, so the field is captured without a caret.
      await field.blur();
    },
  },
  { name: 'vip', open: settingsEntry('VIP', 'VIP') },
  {
    name: 'vip-cards',
    open: async (page) => {
      await settingsEntry('VIP', 'VIP')(page);
      await page.getByRole('button', { name: /ထိုင်းကဒ်များ/ }).click();
      await heading(page, 'ထိုင်းကဒ်များ');
      await page
        .getByRole('button', { name: /^Card / })
        .first()
        .waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await heading(page, 'Notifications');
    },
  },
  {
    name: 'update-prompt',
    open: async (page) => {
      await publishUpdate(system, { ...THIS_VERSION, version: '3.0.7', update_title: 'Velumo 3.0.7' });
      try {
        // The suite has already started the app once before this visit opens; the prompt is
        // awaited on a second start, now that 3.0.7 is published.
        await startApp(page, system.appUrl);
        await page.getByRole('dialog').getByText('Velumo 3.0.7').waitFor();
      } finally {
        // Later starts, in this file and the next, see no prompt.
        await publishUpdate(system, THIS_VERSION);
      }
    },
  },
  {
    name: 'error',
    open: async (page) => {
      // The text is handed over as the route's argument, so finding it on the screen shows that
      // the argument arrived.
      await openRoute(page, '/error', 'Something went wrong.');
      await page.getByText('Something went wrong.').waitFor();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await page.getByRole('button', { name: 'Chat' }).click();
      // Only a trial, so the button stays on the screen and nobody is signed in yet.
      await page.getByRole('button', { name: 'Sign in with Google' }).click({ trial: true });
    },
  },
  {
    name: 'account-chooser',
    open: async (page) => {
      await page.getByRole('button', { name: 'Chat' }).click();
      // Stops at the list of accounts without picking one, which leaves the context signed out.
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      await page.getByRole('button', { name: /Aung Aung/ }).waitFor();
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await signIn(page);
      const message = page.getByRole('textbox', { name: 'Message' });
      await message.fill('contrast check');
      await page.getByRole('button', { name: 'Send' }).click();
      // The light and dark runs send the same words to the same system, so several bubbles may
      // match; the newest is taken.
      await page.locator('.chat-bubble', { hasText: 'contrast check' }).last().waitFor();
    },
  },
  {
    name: 'chat-menu',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Block list' }).waitFor();
    },
  },
  { name: 'report', open: route('/report', 'Report', REPORTED_MESSAGE) },
  {
    name: 'block-list',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Block list' }).click();
      await heading(page, 'Block List');
    },
  },
];

/**
 * One text that fails the rule, in a form meant to be read: the test compares the list with an
 * empty one, so a failure prints these fields.
 */
interface Shortfall {
  target: string;
  text: string;
  detail: string;
}

/** Waits until nothing is sliding or fading in, leaving what runs for ever (the live blink, a caret). */
async function settle(page: Page): Promise<void> {
  // Text caught halfway through a fade has a blended colour and would be judged wrongly. With no
  // animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * axe's contrast rule over what the page shows: each text against its effective background. Texts over
 * pictures it cannot judge; `checked` counts those it did.
 */
async function contrastOf(page: Page): Promise<{ checked: number; shortfalls: Shortfall[] }> {
  // Evaluating the source as a string runs it in the page's global scope, where it sets
  // window.axe. A document that already has it is not given it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    // Only the parts of axe's results that are read below.
    interface AxeNode {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } }[];
    }
    interface AxeResults {
      passes: { nodes: unknown[] }[];
      violations: { nodes: AxeNode[] }[];
    }
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<AxeResults> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    // Texts axe could not decide on are in neither list, so they are not counted. One passing rule
    // entry with 12 nodes and one violation with 2 give 14.
    const checked = [...result.passes, ...result.violations].reduce((sum, rule) => sum + rule.nodes.length, 0);
    const shortfalls = result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        // The colours come from the first check's data; when that is absent the detail reads
        // "undefined" but the shortfall is still reported.
        const data = node.any[0]?.data ?? {};
        // The text is the element's markup without its tags, cut to 40 characters, enough to
        // recognise it beside the selector.
        return {
          target: node.target.join(' '),
          text: node.html
            .replace(/<[^>]+>/g, '')
            .trim()
            .slice(0, 40),
          detail: `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} (needs ${data.expectedContrastRatio})`,
        };
      }),
    );
    return { checked, shortfalls };
  });
}

describe.each(['light', 'dark'] as const)('every text in the %s theme meets AA contrast', (colorScheme) => {
  let context: BrowserContext;
  // Kept outside the tests so that each one can close the page of the one before; the last page
  // goes with the context.
  let page: Page | undefined;

  beforeAll(async () => {
    // Nothing chosen in the app: its System choice follows the phone's scheme.
    context = await browser().newContext({
      viewport: SMALL_PHONE,
      colorScheme,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
  });
  afterAll(() => context.close());

  it.each(visits)('$name', async ({ name, open }) => {
    await page?.close();
    page = await context.newPage();
    // No interstitial in the way of a tab or a tip; the reward offer shows all the same.
    await setAdFill(page, 'none');
    await startApp(page, system.appUrl);
    // Makes sure the app really follows the emulated scheme. Otherwise the dark run could measure
    // light screens and pass.
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe(colorScheme);
    await open(page);
    await settle(page);
    await screenshot(page, `contrast-${colorScheme}-${name}`);
    const { checked, shortfalls } = await contrastOf(page);
    // An empty list of shortfalls proves nothing if no text was judged, so at least one is
    // required.
    expect(checked, 'texts judged').toBeGreaterThan(0);
    expect(shortfalls).toEqual([]);
  });
});
