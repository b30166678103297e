/*
 * Drives one phone page through two visits to the chat and checks that each visit has its own
 * connection and its own loads. Listeners set up in beforeAll, before the app starts, fill
 * chatSockets and loads; the test then compares their running totals after entering and after
 * leaving. Neither collection is reset between visits, so the expected values grow from visit to
 * visit.
 */
import type { BrowserContext, Page, WebSocket } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let context: BrowserContext;
let page: Page;
/** The chat's connections, told from the others on the same address by the room they join. */
const chatSockets = new Set<WebSocket>();
/** The block list and history requests, in the order they left. */
const loads: string[] = [];

beforeAll(async () => {
  ({ context, page } = await phonePage(browser()));
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // A connection counts only once it sends this frame, so other sockets of the page stay out;
      // the set keeps a socket that joins twice as one.
      if (String(payload).startsWith('40/chat')) chatSockets.add(socket);
    });
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/user/get-unwanted-user') loads.push('block list');
    if (url.pathname === '/chat-message') loads.push(`page ${url.searchParams.get('page')}`);
  });
  await setAdFill(page, 'none');
  await startApp(page, system.appUrl);
});
afterAll(() => context?.close());

/**
 * Closed sockets stay in the set, so its size is the total ever joined, and this is how many of
 * those still live.
 */
const open = () => [...chatSockets].filter((socket) => !socket.isClosed()).length;

async function enterChat() {
  await page.getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('heading', { name: 'Live Chat' }).waitFor();
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 20_000 });
}

describe('visiting the chat twice', () => {
  it('opens a new connection and loads the block list, then page 1, on every visit, and closes it on leaving', async () => {
    await page.getByRole('button', { name: 'Chat' }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: /Mg Mg/ }).click();
    await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => [chatSockets.size, open()]).toEqual([1, 1]);
    expect(loads).toEqual(['block list', 'page 1']);

    // The title bar's back arrow.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tablist').waitFor();
    await expect.poll(open).toBe(0);
    expect(await page.locator('.chat-page .chat-bubble').count()).toBe(0);
    await screenshot(page, 'chat-left');

    await enterChat();
    // Two joined and one open proves a fresh connection: a kept one would give [1, 1], and a first
    // one never closed [2, 2].
    await expect.poll(() => [chatSockets.size, open()]).toEqual([2, 1]);
    expect(loads).toEqual(['block list', 'page 1', 'block list', 'page 1']);

    // The system back.
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await expect.poll(open).toBe(0);
    // The toolkit may keep the page it left, but nothing of the visit is left on it.
    expect(await page.locator('.chat-page .chat-bubble').count()).toBe(0);
  });
});
