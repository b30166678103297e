/*
 * Drives the chat in a real page against the shared system: times and day lines, a cut connection,
 * the rate limit, a ban and the small-screen menu, then the same times in Myanmar. The first group
 * shares one signed-in page, so its tests run in order and inherit each other's messages and page
 * state. WebSockets pass through a route that can refuse them, while newestStored asks the service
 * directly what it has kept.
 */
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { devDefaults } from '@velumo/protocol';
import { banChatUser, unbanChatUser } from '../src/admin';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let context: BrowserContext;
let page: Page;

/** The room's connections pass through here, so a test can cut them and keep new ones out. */
const routed: WebSocketRoute[] = [];
let roomDown = false;

const appHeaders = { 'access-code': devDefaults.accessCode, Accept: 'application/json' };

/**
 * Reads the first entry of the first page over HTTP, independent of what the page displays. An
 * empty history gives undefined.
 */
async function newestStored(): Promise<string | undefined> {
  const response = await fetch(`${system.domainUrl}/chat-message?page=1`, { headers: appHeaders });
  return (await response.json()).data[0]?.message;
}

beforeAll(async () => {
  ({ context, page } = await phonePage(browser()));
  const roomOrigin = new URL(system.ipUrl);
  await page.routeWebSocket(
    (url) => url.host === roomOrigin.host,
    (socket) => {
      // Closing without connecting to the server makes each reconnection attempt fail for as long
      // as roomDown holds.
      if (roomDown) return void socket.close();
      routed.push(socket);
      // With no message handlers set, Playwright forwards traffic in both directions unchanged.
      socket.connectToServer();
    },
  );
  // Set before startApp, because the init script takes effect only on pages loaded afterwards.
  await setAdFill(page, 'none');
  await startApp(page, system.appUrl);
  // An account of its own, so the rate limit counts this file's messages only.
  await page.getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByLabel('Name').fill('Sending Tester');
  // The timestamp gives each run a new address.
  await page.getByLabel('E-mail').fill(`sending.tester${Date.now()}@example.com`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await field().waitFor({ timeout: 20_000 });
});
// The context is still undefined if opening the page failed, hence the optional call.
afterAll(() => context?.close());

const field = () => page.getByRole('textbox', { name: 'Message' });
/**
 * The day line above the oldest message shown, once the list is at its top: scrolled there again on every
 * look, without a pull (so no older page comes), since rows measured late may move the list on.
 */
async function oldestDayLine(on: Page): Promise<string | null> {
  await on.locator('.chat-list-scroller').evaluate((element) => element.scrollTo({ top: 0 }));
  // Answers null while no day line is visible, so a caller can poll until one is.
  const shown = on.locator('.chat-day-line').filter({ visible: true });
  return (await shown.count()) > 0 ? shown.first().textContent() : null;
}
/**
 * Matches by substring within the user's own rows, so each test writes text carrying a timestamp
 * to find its own message.
 */
const mine = (text: string) => page.locator('.chat-row-mine', { hasText: text });

async function send(text: string) {
  await field().fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

describe('writing in the chat', () => {
  it('shows each message’s time, and a day line where the day changes', async () => {
    const text = `timed ${Date.now()}`;
    await send(text);
    await expect.poll(() => mine(text).locator('.chat-time').textContent()).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
    await screenshot(page, 'chat-times');
    // The oldest message shown opens its day.
    await expect.poll(() => oldestDayLine(page), { timeout: 20_000 }).toBeTruthy();
    await screenshot(page, 'chat-day-line');
    // Returns to the newest messages, undoing the scrolling to the top for the tests that follow.
    await page.locator('.chat-list-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  });

  it('keeps the history through a reconnection, marked, and a message written meanwhile pending until the room takes it', async () => {
    const rows = await page.locator('.chat-row').count();
    // Raised before the sockets are closed, or a quick reconnection could slip through in between.
    roomDown = true;
    for (const socket of routed.splice(0)) await socket.close();
    await page.getByRole('status').filter({ hasText: 'Reconnecting…' }).waitFor();
    // Asks only that the history was not wiped: with 12 rows before, min(12, 1) requires at least
    // 1, and with 0 rows it requires nothing.
    expect(await page.locator('.chat-row').count()).toBeGreaterThanOrEqual(Math.min(rows, 1));

    const text = `written offline ${Date.now()}`;
    await send(text);
    await mine(text).getByText('Sending…').waitFor();
    await screenshot(page, 'chat-reconnecting');
    // The row is visible in the page while the service does not yet have the message, which is
    // what pending means here.
    expect(await newestStored()).not.toBe(text);

    roomDown = false;
    // Nothing is sent again by the test, so the message arriving in the store shows that the app
    // delivered it after reconnecting.
    await expect.poll(newestStored, { timeout: 20_000 }).toBe(text);
    await mine(text).locator('.chat-time').waitFor();
    expect(await mine(text).getByText('Sending…').count()).toBe(0);
    expect(await page.getByRole('status').filter({ hasText: 'Reconnecting…' }).count()).toBe(0);
  });

  it('takes back the messages of a burst past the rate limit, says why and gives the text back', async () => {
    // The room keeps five messages of one user in any ten seconds.
    const burst = Array.from({ length: 7 }, (_, i) => `burst ${Date.now()} #${i}`);
    for (const text of burst) await send(text);
    await page.getByRole('status').filter({ hasText: 'You are writing too fast' }).waitFor();
    // At most 5 and not exactly 5, since messages from the tests before may still count within the
    // same ten seconds. Polling allows the refused rows time to disappear.
    await expect.poll(() => page.locator('.chat-row-mine', { hasText: /burst .* #\d/ }).count()).toBeLessThanOrEqual(5);
    // Any one of the burst's texts will do; which one returns is left open.
    await expect.poll(() => field().inputValue()).toMatch(/^burst .* #\d$/);
    await screenshot(page, 'chat-refused');
  });

  it('gives the writing row back when the operator lifts a ban', async () => {
    // The ban call takes a user id, which the test learns by asking for the profile with the
    // page's own token.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));
    const profile = await fetch(`${system.domainUrl}/user/profile`, {
      headers: { ...appHeaders, Authorization: `Bearer ${token}` },
    });
    const userId = (await profile.json()).data._id;
    await banChatUser(system, userId);
    // Must be seen before the ban is lifted: otherwise the final wait could be met by the writing
    // field that was there all along.
    await page.getByText('You have been banned from the server.').waitFor();
    await unbanChatUser(system, userId);
    await field().waitFor();
  });

  it('gives the title bar menu a target of at least 44 x 44 at 360 x 640', async () => {
    // The size stays set on the shared page, so a test added after this one would run at 360 x 640
    // too.
    await page.setViewportSize({ width: 360, height: 640 });
    // A button that is not visible has no box, and the undefined width then fails the expectation.
    const box = await page.getByRole('button', { name: 'Menu' }).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await screenshot(page, 'chat-360x640');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).waitFor();
    await screenshot(page, 'chat-menu-360x640');
  });
});

describe('the chat in Myanmar', () => {
  it('writes the times in Myanmar digits and the day line in Myanmar', async () => {
    // A context of its own keeps this locale and sign-in out of the shared page's storage.
    const { context: myContext, page: myPage } = await phonePage(browser());
    try {
      // Runs before the app's scripts, so the locale is already stored when the app first reads
      // it.
      await myPage.addInitScript(() => localStorage.setItem('locale', 'my-MM'));
      await setAdFill(myPage, 'none');
      await startApp(myPage, system.appUrl);
      await myPage.getByRole('button', { name: 'ချတ်' }).click();
      await myPage.getByRole('button', { name: 'ဂူဂဲလ်ဖြင့် ဝင်ရန်' }).click();
      await myPage.getByRole('button', { name: /Aung Aung/ }).click();
      await myPage.getByRole('textbox', { name: 'စာ' }).waitFor({ timeout: 20_000 });
      // Both parts need two Myanmar digits and nothing may follow, so ၀၉:၀၅ passes while 09:05 or
      // a trailing AM fails.
      await expect.poll(() => myPage.locator('.chat-time').first().textContent()).toMatch(/^[၀-၉]{2}:[၀-၉]{2}$/);
      // Accepts today, yesterday, or a word followed by a date in Myanmar digits, because the age
      // of the oldest message depends on the history present.
      await expect.poll(() => oldestDayLine(myPage), { timeout: 20_000 }).toMatch(/^(ယနေ့|မနေ့က|\S+ [၀-၉/]+)$/);
      await screenshot(myPage, 'chat-myanmar');
    } finally {
      await myContext.close();
    }
  });
});
