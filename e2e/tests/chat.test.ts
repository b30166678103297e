/*
 * Two browser pages, signed in as different demo accounts, talk in one chat room against the
 * running service, and each test checks what one side sees of the other's actions. The pages `a`
 * and `b` are opened once and shared, so the tests depend on their order: messages sent early are
 * the ones that vanish when B blocks A, and the ban and the sign-out come last because they take
 * the input row or the session away. A socket client joins midway as a third voice, whose message
 * proves that B's room is still receiving.
 */
import { ACCESS_CODE_HEADER, CHAT_NAMESPACE, devDefaults, localPartOf, loginCode } from '@velumo/protocol';
import type { BrowserContext, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { banChatUser } from '../src/admin';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let a: Page;
let b: Page;
let third: Socket | undefined;
/**
 * Each context is added as soon as it exists, so the closing hook also reaches one whose sign-in
 * failed halfway.
 */
const contexts: BrowserContext[] = [];
/**
 * Collects the dialogs of both pages. The markup test expects it to be empty, so a script that ran
 * on either side would show up here.
 */
const dialogs: string[] = [];

const appHeaders = {
  'access-code': devDefaults.accessCode,
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** Opens the app in a fresh profile, signs in with a demo account from the chooser and lands in the chat. */
async function signedInChat(account: string): Promise<Page> {
  const { context, page } = await phonePage(browser());
  contexts.push(context);
  // Once a page has a dialog listener, Playwright leaves the dialog open until it is answered, and
  // the page stalls meanwhile. Dismissing it keeps a stray alert from turning into an unrelated
  // timeout.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await setAdFill(page, 'none');
  await startApp(page, system.appUrl);
  await page.getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: new RegExp(account) }).click();
  await page.getByRole('heading', { name: 'Live Chat' }).waitFor();
  // The heading alone does not show that the room can be written to, so sign-in counts as done
  // when the message field is there.
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 20_000 });
  return page;
}

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/**
 * A string in `hasText` matches any part of the text and ignores case, so 'hello from A' also
 * finds the bubble that ends in a timestamp.
 */
const bubble = (page: Page, text: string) => page.locator('.chat-bubble', { hasText: text });

/**
 * Takes the token out of the page's own storage and asks the profile endpoint whom it belongs to,
 * so the page must be signed in when this is called.
 */
async function userIdOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));
  const response = await fetch(`${system.domainUrl}/user/profile`, {
    headers: { ...appHeaders, Authorization: `Bearer ${token}` },
  });
  return (await response.json()).data._id;
}

/** A third member of the room, writing from outside any browser, as Mg Mg. */
async function thirdWriter(): Promise<Socket> {
  const email = 'Mg.Mg_99@example.com';
  // The password is computed from the part of the address before the @ and the two development
  // code settings, which lets this member log in with a plain request instead of the account
  // chooser.
  const password = loginCode(localPartOf(email), { source: devDefaults.codeSource, target: devDefaults.codeTarget });
  const response = await fetch(`${system.domainUrl}/user/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ name: 'Mg Mg', email, cover: null, password }),
  });
  const { token } = (await response.json()).data;
  const socket: Socket = io(`${system.ipUrl}${CHAT_NAMESPACE}`, {
    transports: ['websocket'],
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode, token },
  });
  // Waiting for the connection means the caller gets a socket that is already up, so its first
  // message is not held back behind the handshake.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/** Resolves once the service lists `text` as the room's newest message. */
async function stored(text: string) {
  // Polls because sending from a page returns after the click, before the service need have stored
  // anything. In an empty room `data[0]?.message` is undefined, which simply fails the comparison
  // and leads to another try.
  await expect
    .poll(async () => {
      const response = await fetch(`${system.domainUrl}/chat-message?page=1`, { headers: appHeaders });
      return (await response.json()).data[0]?.message;
    })
    .toBe(text);
}

beforeAll(async () => {
  a = await signedInChat('Aung Aung');
  b = await signedInChat('Su Su Hlaing');
});
afterAll(async () => {
  // Still undefined if the run ended before the blocking test opened the socket.
  third?.close();
  for (const context of contexts) await context.close();
});

describe('chat room', () => {
  it('loads the whole demo history page by page at the top, holding only the rows in view', async () => {
    const pages: number[] = [];
    // Notes the page number of each history request from here on: a URL with
    // `/chat-message?page=16` adds 16. Pages fetched before this listener was attached are absent,
    // so the test looks for the last number and not for a full sequence.
    b.on('request', (request) => {
      const page = /\/chat-message\?page=(\d+)/.exec(request.url())?.[1];
      if (page) pages.push(Number(page));
    });
    await b.locator('.chat-row').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
    // turn.
    await b.locator('.chat-list').hover();
    // 300 demo messages are 15 pages of 20; the 16th comes back empty and ends the history.
    for (let turn = 0; turn < 80 && !pages.includes(16); turn++) {
      // The distance is far beyond the list's height, so one turn reaches the top whatever has
      // been loaded. The limit of 80 turns leaves ample room for the 15 pages and still ends the
      // loop if page 16 is never asked for.
      await b.mouse.wheel(0, -100_000);
      // Waiting for hidden also succeeds when the element does not exist, so a turn that triggers
      // no loading passes straight on.
      await b.locator('.chat-refresh').waitFor({ state: 'hidden' });
    }
    expect(pages).toContain(16);
    // With 300 messages loaded, fewer than 40 rows in the document shows that rows out of view are
    // not kept there.
    expect(await b.locator('.chat-row').count()).toBeLessThan(40);
    // Back at the newest end for the steps below.
    await b.mouse.wheel(0, 10_000_000);
  });

  it('carries a message from A to B within a second, shown on A as its own', async () => {
    // The timestamp makes the text unique, so the locators below match one bubble even if the room
    // already holds an earlier greeting.
    const text = `hello from A ${Date.now()}`;
    await send(a, text);
    // `and` asks for a single element that satisfies both locators: the bubble with this text must
    // itself carry the class for own messages.
    await bubble(a, text).and(a.locator('.chat-bubble-mine')).waitFor();
    await bubble(b, text).and(b.locator('.chat-bubble-other')).waitFor({ timeout: 1000 });
    expect(await a.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
  });

  it('brings a long message of its own fully into view above the input row', async () => {
    const text = `a long one from A ${Date.now()} that wraps over several lines of its bubble, all of them to be read`;
    await send(a, text);
    const sent = bubble(a, text).and(a.locator('.chat-bubble-mine'));
    await sent.waitFor();
    // Playwright sends this function to the page as source text, so it may use nothing but its
    // argument.
    const bottomOf = (element: Element) => element.getBoundingClientRect().bottom;
    const listBottom = await a.locator('.chat-list-scroller').evaluate(bottomOf);
    // The row is taller than the list guessed before drawing it: the scroll must go on to the real end
    // (within the pixel that rounding the list's heights to whole pixels may leave, and the device pixel
    // the scroll position snaps to).
    const slack = 1 + 1 / (await a.evaluate(() => window.devicePixelRatio));
    // With a device pixel ratio of 2 the slack is 1 + 1/2 = 1.5 pixels. The position is polled
    // because the scroll may still be moving when the bubble first appears.
    await expect.poll(() => sent.evaluate(bottomOf)).toBeLessThanOrEqual(listBottom + slack);
  });

  it('shows markup as text and runs none of it', async () => {
    const text = '<img src=x onerror=alert(1)>';
    await send(a, text);
    await bubble(b, text).waitFor();
    // An image element has no text content, so getting the exact source back means the markup was
    // inserted as text. The next check looks for the element itself.
    expect(await bubble(b, text).last().textContent()).toBe(text);
    expect(await b.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it('shows a Zawgyi message as Unicode', async () => {
    await send(a, 'မဂၤလာပါ');
    await bubble(b, 'မင်္ဂလာပါ').last().waitFor();
    await bubble(a, 'မင်္ဂလာပါ').last().waitFor();
    await screenshot(b, 'chat');
  });

  it('lets B block A from the report screen: A’s messages leave B’s room and stay out', async () => {
    // The newest bubble is A's greeting from the previous test, and clicking it opens the report
    // screen about its sender.
    await bubble(b, 'မင်္ဂလာပါ').last().click();
    await b.getByRole('heading', { name: 'Report', exact: true }).waitFor();
    await b.getByText('Do you want to report Aung Aung?').waitFor();
    // A trial click performs the checks for being visible, still and clickable without clicking,
    // so the screenshot is taken once the screen has come to rest.
    await b.getByRole('button', { name: 'Add to blocklist' }).click({ trial: true });
    await screenshot(b, 'report');
    await b.getByRole('button', { name: 'Add to blocklist' }).click();
    await b.getByRole('heading', { name: 'Live Chat' }).waitFor();
    await b.getByRole('status').filter({ hasText: 'Added to your block list' }).waitFor();
    // The newest messages were A's and are on screen until they go.
    for (const text of ['<img src=x onerror=alert(1)>', 'hello from A'])
      await expect.poll(() => bubble(b, text).count()).toBe(0);
    // The block changes B's view alone; A keeps its own message.
    expect(await bubble(a, 'hello from A').count()).toBe(1);

    third = await thirdWriter();
    await send(a, 'after the block');
    // A missing message cannot be waited for, so order stands in for it. A's message is stored
    // first and the marker is sent afterwards; once B shows the marker, A's earlier message has
    // had its chance to appear.
    await stored('after the block');
    third.emit('message', { message: 'marker from Mg Mg' });
    await bubble(b, 'marker from Mg Mg').waitFor();
    expect(await bubble(b, 'after the block').count()).toBe(0);
    await bubble(a, 'marker from Mg Mg').waitFor();
  });

  it('lists A in B’s block list, opened from the title bar menu', async () => {
    await b.getByRole('button', { name: 'Menu' }).click();
    await b.getByRole('menuitem', { name: 'Block list' }).click();
    await b.getByRole('heading', { name: 'Block List' }).waitFor();
    // A trial click waits for the slide-in to settle.
    await b.getByRole('button', { name: 'Unblock Aung Aung' }).click({ trial: true });
    await screenshot(b, 'block-list');
    await b.getByRole('button', { name: 'Back' }).last().click();
    await b.getByRole('heading', { name: 'Live Chat' }).waitFor();
  });

  it('turns B’s input row into the ban text as soon as the operator bans B', async () => {
    await banChatUser(system, await userIdOf(b));
    await b.getByText('You have been banned from the server.').waitFor();
    // The field is gone for B and still there for A, so the ban hits one member and not the room.
    expect(await b.getByRole('textbox', { name: 'Message' }).count()).toBe(0);
    expect(await a.getByRole('textbox', { name: 'Message' }).count()).toBe(1);
    await screenshot(b, 'chat-banned');
  });

  it('signs A out from the menu: the chat closes and the token is gone', async () => {
    await a.getByRole('button', { name: 'Menu' }).click();
    await a.getByRole('menuitem', { name: 'Sign out' }).click();
    await a.getByRole('button', { name: 'Chat' }).waitFor();
    // `getItem` gives null for a key that does not exist, so an emptied but remaining token would
    // fail here.
    expect(await a.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).toBeNull();
    await a.getByRole('button', { name: 'Chat' }).click();
    await a.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  });
});
