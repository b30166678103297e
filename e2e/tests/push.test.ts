import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { sendPush } from '../src/admin';
import { browserForTests, PHONE_CONTEXT } from '../src/browser';

const system = inject('system');
const browser = browserForTests();
let context: BrowserContext;
let page: Page;
const consoleLines: string[] = [];

interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
}

declare global {
  interface Window {
    shownNotifications: ShownNotification[];
  }
}

beforeAll(async () => {
  context = await browser().newContext(PHONE_CONTEXT);
  await context.grantPermissions(['notifications'], { origin: new URL(system.appUrl).origin });
  // Headless Chromium shows nothing on screen, so every notification the page makes is noted.
  await context.addInitScript(() => {
    window.shownNotifications = [];
    const Shown = class extends window.Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push({ title, body: options?.body, tag: options?.tag });
      }
    };
    window.Notification = Shown;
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
    await sendPush(system, { topic: 'live-noti', data: { kind: 'silent' } });
    await sendPush(system, {
      topic: 'admin-noti',
      notification: { title: 'Holiday', body: 'No draw on Monday' },
      data: { kind: 'notice' },
    });
    await expect.poll(shown, { timeout: 5_000 }).toHaveLength(1);
    expect(await shown()).toEqual([
      { title: 'Holiday', body: 'No draw on Monday', tag: expect.stringMatching(/^-?\d+$/) },
    ]);
  });

  it('gives a second push with the same texts a notification of its own', async () => {
    await sendPush(system, { topic: 'admin-noti', notification: { title: 'Holiday', body: 'No draw on Monday' } });
    await expect.poll(shown, { timeout: 5_000 }).toHaveLength(2);
    const [first, second] = await shown();
    expect(second.tag).not.toBe(first.tag);
  });
});
