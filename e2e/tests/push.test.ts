/*
 * Follows push messages from topic subscription to the notification a user would see and click. A
 * script installed before the app loads replaces the page's `Notification` and `focus` with
 * recording versions, and the tests read those records back. One page serves all the tests and the
 * records build up, so the expected counts of one, two and three notifications hold only in this
 * order.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { sendPush } from '../src/admin';
import { browserForTests, PHONE_CONTEXT } from '../src/browser';

const system = inject('system');
const browser = browserForTests();
let context: BrowserContext;
let page: Page;
/**
 * The subscription steps and the background handler are visible to the tests through what the page
 * logs, so lines are gathered from before the first navigation.
 */
const consoleLines: string[] = [];

interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
}

declare global {
  interface Window {
    shownNotifications: ShownNotification[];
    /** The notifications themselves, to click on. */
    madeNotifications: Notification[];
    /** How often the page asked to be brought to the front. */
    focusCalls: number;
  }
}

beforeAll(async () => {
  context = await browser().newContext(PHONE_CONTEXT);
  // Granted before any page exists, so the app finds the permission in place and no prompt has to
  // be answered. Permissions are kept by origin, hence the path is cut off the address.
  await context.grantPermissions(['notifications'], { origin: new URL(system.appUrl).origin });
  // Headless Chromium shows nothing on screen, so every notification the page makes is noted.
  await context.addInitScript(() => {
    // An init script runs in each new document ahead of the page's own scripts. A reload would
    // therefore start these lists and the counter afresh.
    window.shownNotifications = [];
    window.madeNotifications = [];
    window.focusCalls = 0;
    // Extending the real class keeps its static members, such as `permission`, and still creates a
    // true notification that the app can attach handlers to.
    const Shown = class extends window.Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push({ title, body: options?.body, tag: options?.tag });
        window.madeNotifications.push(this);
      }
    };
    window.Notification = Shown;
    // The original is captured before being replaced; calling `window.focus` inside the wrapper
    // would call the wrapper again without end.
    const focus = window.focus.bind(window);
    window.focus = () => {
      window.focusCalls++;
      focus();
    };
  });
  page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
});

const shown = () => page.evaluate(() => window.shownNotifications);

describe('push messages in the browser', () => {
  it('subscribes both topics once the service has been found', async () => {
    await page.goto(system.appUrl);
    await expect
      .poll(() => consoleLines.includes('------------live-noti Subscribe Complete-------------'), { timeout: 20_000 })
      .toBe(true);
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        '------------admin-noti Subscribe Started--------------',
        '------------admin-noti Subscribe Complete-------------',
        '------------live-noti Subscribe Started--------------',
      ]),
    );
  });

  it('shows an admin push as a browser notification, and a data-only push as none', async () => {
    // Sent ahead of the visible push and carrying no notification part. Had it been shown, the
    // list checked below would hold more than the one entry.
    await sendPush(system, { topic: 'live-noti', data: { kind: 'silent' } });
    await sendPush(system, {
      topic: 'admin-noti',
      notification: { title: 'Holiday', body: 'No draw on Monday' },
      data: { kind: 'notice' },
    });
    await expect.poll(shown, { timeout: 5_000 }).toHaveLength(1);
    // The tag must be a whole number written as text, with an optional minus sign.
    expect(await shown()).toEqual([
      { title: 'Holiday', body: 'No draw on Monday', tag: expect.stringMatching(/^-?\d+$/) },
    ]);
  });

  it('gives a second push with the same texts a notification of its own', async () => {
    await sendPush(system, { topic: 'admin-noti', notification: { title: 'Holiday', body: 'No draw on Monday' } });
    await expect.poll(shown, { timeout: 5_000 }).toHaveLength(2);
    const [first, second] = await shown();
    // Browsers replace a notification when another with the same tag arrives, so equal texts need
    // different tags to stand side by side.
    expect(second.tag).not.toBe(first.tag);
  });

  it('shows a push that arrives while the tab is hidden, and a click on it brings the tab forward', async () => {
    await page.evaluate(() => {
      // A property defined on the document itself hides the inherited getter, so the page reads
      // 'hidden' from now on. Changing the value fires no event, so the event is dispatched by
      // hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await sendPush(system, { topic: 'admin-noti', notification: { title: 'Result', body: '12:01 PM is 68' } });
    await expect.poll(shown, { timeout: 5_000 }).toHaveLength(3);
    expect((await shown())[2]).toMatchObject({ title: 'Result', body: '12:01 PM is 68' });
    expect(consoleLines.some((line) => line.startsWith('New Message is Comming From BackgroundHandler'))).toBe(true);

    // Checked before the click as well, so the single call counted afterwards can be put down to
    // the click and not to the push arriving.
    expect(await page.evaluate(() => window.focusCalls)).toBe(0);
    // Index 2 is the third notification of this page, the one just pushed.
    await page.evaluate(() => window.madeNotifications[2].dispatchEvent(new Event('click')));
    expect(await page.evaluate(() => window.focusCalls)).toBe(1);
  });
});
