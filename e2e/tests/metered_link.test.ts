/*
 * Checks that the app asks for a compressed live channel on a cellular link and an uncompressed
 * one on wifi, and that records arrive either way. A script placed in the page fakes the reported
 * link and collects the sockets the app opens. The test first waits for the expected socket, then
 * publishes two records and reads them on the home screen, with the round engine stopped
 * throughout.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { feedLive, setEngineRunning } from '../src/admin';
import { browserForTests, phonePage } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

beforeAll(async () => {
  // Stopped, so only the records this file publishes reach the home screen.
  await setEngineRunning(system, false);
});
afterAll(async () => {
  await setEngineRunning(system, true);
});

/** A page whose web view reports `link`, and keeps each WebSocket it opens where the test can read it. */
async function pageOnLink(link: Record<string, unknown>): Promise<Page> {
  const { page } = await phonePage(browser());
  await setAdFill(page, 'none');
  // Init scripts run before the page's own, so the app sees the faked link and the replaced
  // WebSocket from its first line.
  await page.addInitScript((reported) => {
    Object.defineProperty(navigator, 'connection', { get: () => reported, configurable: true });
    const opened: WebSocket[] = [];
    Object.assign(window, { openedSockets: opened });
    const Native = window.WebSocket;
    // A subclass keeps the native behaviour and constants, so the app notices no difference while
    // each new socket is recorded.
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        opened.push(this);
      }
    };
  }, link);
  return page;
}

/** The live channel's WebSockets as "query parameter / negotiated extensions", once one is open. */
async function liveSockets(page: Page): Promise<string[]> {
  const port = new URL(system.domainUrl).port;
  // The port is passed in because this function runs in the browser. Sockets still connecting are
  // left out, as their extensions are not yet negotiated. An address without the deflate parameter
  // yields the word "null".
  return page.evaluate(
    (livePort) =>
      (window as unknown as { openedSockets: WebSocket[] }).openedSockets
        .filter((socket) => new URL(socket.url).port === livePort && socket.readyState === WebSocket.OPEN)
        .map((socket) => `${new URL(socket.url).searchParams.get('deflate')} / ${socket.extensions}`),
    port,
  );
}

const record = (set: string, value: string) => ({
  date: '22/12/2026',
  current_state: 'round_2',
  is_running: false,
  round_2: { set, value },
});

describe('the live channel on a metered link', () => {
  it.each([
    {
      link: { type: 'cellular', effectiveType: '4g', saveData: false },
      socket: 'permessage-deflate; client_max_window_bits=9; server_max_window_bits=10',
      asked: '1',
    },
    { link: { type: 'wifi', effectiveType: '4g', saveData: false }, socket: '', asked: 'null' },
  ])('on $link.type takes records compressed or not as it asked, and shows each', async ({ link, socket, asked }) => {
    const page = await pageOnLink(link);
    try {
      await startApp(page, system.appUrl);
      // Comparing the whole list also requires that exactly one live socket is open.
      await expect.poll(() => liveSockets(page), { timeout: 30_000 }).toEqual([`${asked} / ${socket}`]);
      // The second reaches back into the first on a compressed channel.
      for (const [set, value, shown] of [
        ['1,398.47', '45,675.19', '75'],
        ['1,398.43', '45,672.10', '32'],
      ]) {
        await feedLive(system, record(set, value));
        // Waiting for this record's set first ensures that the number read next is not the
        // previous one. For 1,398.43 and 45,672.10 it is 3 and 2, so 32.
        await page.getByTestId('round-2-set').filter({ hasText: set }).waitFor({ timeout: 15_000 });
        expect(await page.getByTestId('live-number').textContent()).toBe(shown);
      }
    } finally {
      await page.context().close();
    }
  });
});
