/*
 * Kills the node that runs the round engine in a two-node cluster and checks that an open app
 * still gets updates. The setup starts the cluster and intercepts the app's discovery request, so
 * the page loads from the injected system but learns the cluster's addresses. The test then
 * follows the "Updated at" line: it must change once before the kill and again after another node
 * has taken over.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startLocalCluster, type LocalCluster } from '../../scripts/cluster/local_cluster';
import { waitUntil } from '../../scripts/cluster/run_command';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
let cluster: LocalCluster;
let page: Page;
let discoveries = 0;

beforeAll(async () => {
  cluster = await startLocalCluster({ nodes: 2 });
  ({ page } = await phonePage(browser()));
  // The build's discovery page, answered with the cluster's: the app then talks to the balancer only.
  await page.route(`${system.ipUrl}/discovery`, async (route) => {
    discoveries++;
    const answer = await fetch(`${cluster.balancer.ipUrl}/discovery`);
    await route.fulfill({ status: answer.status, contentType: 'text/html', body: await answer.text() });
  });
}, 240_000);

afterAll(() => cluster?.stop(), 120_000);

const statusLine = () => page.getByText(/^Updated at /).first();

describe('the app on several nodes', () => {
  it('keeps its live number updating when the node running the round engine is killed', async () => {
    await startApp(page, system.appUrl);
    // Proves the interception was used; otherwise the app could be running against the injected
    // system and the kill would test nothing.
    expect(discoveries).toBeGreaterThan(0);
    await page
      .getByTestId('live-number')
      .filter({ hasText: /^(\d\d|--)$/ })
      .waitFor({ timeout: 30_000 });
    await statusLine().waitFor({ timeout: 60_000 });
    const first = await statusLine().textContent();
    await expect.poll(() => statusLine().textContent(), { timeout: 30_000 }).not.toBe(first);

    const holder = cluster.nodes.find((node) => node.runsEngine());
    expect(holder).toBeDefined();
    // SIGKILL cannot be caught, so the node gets no chance to hand the engine over.
    await holder!.stop('SIGKILL');
    await waitUntil(() => cluster.nodes.some((node) => node !== holder && node.runsEngine()), 'a takeover');
    // Read after the takeover, so the change awaited next cannot be one from before the kill.
    const afterKill = await statusLine().textContent();
    await expect.poll(() => statusLine().textContent(), { timeout: 60_000 }).not.toBe(afterKill);
    await screenshot(page, 'several-nodes-after-takeover');
  }, 180_000);
});
