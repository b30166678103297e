import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page, WebSocketRoute } from 'playwright-core';
import { feedLive, setEngineRunning } from '../src/admin';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let page: Page;

/** Whether the network between the page and the live channel is cut. */
let cut = false;
const routed: WebSocketRoute[] = [];

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
  // Every socket to the live channel's port passes through here, so the test can cut the line.
  const livePort = new URL(system.domainUrl).port;
  await page.routeWebSocket(new RegExp(`^ws://127\\.0\\.0\\.1:${livePort}/socket\\.io/`), (socket) => {
    if (cut) return void socket.close();
    routed.push(socket);
    socket.connectToServer();
  });
});
afterAll(async () => {
  await setEngineRunning(system, true);
});

const mark = () => page.getByRole('status').filter({ hasText: 'Reconnecting…' });

describe('live channel down', () => {
  it('shows "Reconnecting…" while the live channel is down, and the record sent on reconnecting once it is back', async () => {
    await startApp(page, system.appUrl);
    await page
      .getByTestId('live-number')
      .filter({ hasText: /^(\d\d|--)$/ })
      .waitFor({ timeout: 20_000 });
    expect(await mark().count()).toBe(0);
    await setEngineRunning(system, false);
    // The number may come from the start-up request before the live socket is up: cut only a line that exists.
    await expect.poll(() => routed.length, { timeout: 30_000 }).toBeGreaterThan(0);

    cut = true;
    for (const socket of routed.splice(0)) await socket.close();
    await mark().waitFor({ timeout: 30_000 });
    await screenshot(page, 'home-reconnecting');

    // Published while the app cannot hear it: the service hands it over as the socket comes back.
    await feedLive(system, {
      date: '19/12/2026',
      current_state: 'round_2',
      is_running: false,
      round_1: { set: '1,401.23', value: '31,234.50' },
      round_2: { set: '1,398.47', value: '45,675.19' },
    });
    cut = false;
    await mark().waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('round-2-set').filter({ hasText: '1,398.47' }).waitFor({ timeout: 5_000 });
    expect(await page.getByTestId('live-number').textContent()).toBe('75');
  });
});
