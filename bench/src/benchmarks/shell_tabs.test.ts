/*
 * Checks in a real browser that showTab returns only when the tapped tab's page is visible, and
 * that it fails with a clear message otherwise. A small HTML shell stands in for the app; its
 * pages appear 200 ms after a tap, so returning too early would be noticed. One browser page
 * serves all the tests and gets fresh content before each.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from '../browser';
import { showTab, type ShellTab } from './shell_tabs';

// A shell of two tabs. A tap hides every page at once and shows its own once that page's work is done;
// hidden pages keep their place in the document, hidden from assistive technology, as the app's do.
const SHELL = `
<nav role="tablist">
  <button role="tab" aria-label="Home" onclick="show('home')">H</button>
  <button role="tab" aria-label="Settings" onclick="show('settings')">S</button>
</nav>
<section id="home"><span class="number"></span></section>
<section id="settings" aria-hidden="true"><div role="heading" aria-level="1">Setting</div></section>
<script>
  function show(id) {
    for (const page of document.querySelectorAll('section')) page.setAttribute('aria-hidden', 'true');
    document.querySelector('.number').textContent = '';
    setTimeout(() => {
      document.getElementById(id).removeAttribute('aria-hidden');
      if (id === 'home') document.querySelector('.number').textContent = '42';
    }, 200);
  }
</script>`;

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});
// Loading the shell again undoes what a test changed, such as the handler removed below.
beforeEach(() => page.setContent(SHELL));
// The browser is undefined if the launch failed, hence the optional call.
afterAll(() => browser?.close());

/**
 * Between a tap and its page appearing, this gives "none" with an empty number, so an early return
 * fails the comparison.
 */
const onScreen = () =>
  page.evaluate(() => ({
    page: document.querySelector('section:not([aria-hidden])')?.id ?? 'none',
    number: document.querySelector('.number')?.textContent,
  }));

describe('showTab', () => {
  // The Home case starts with Home already visible but without a number, so it passes only if the
  // tap really ran.
  it.each<{ tab: ShellTab; shown: { page: string; number: string } }>([
    { tab: 'Settings', shown: { page: 'settings', number: '' } },
    { tab: 'Home', shown: { page: 'home', number: '42' } },
  ])('taps $tab and returns once its page is on screen', async ({ tab, shown }) => {
    await showTab(page, tab, '.number');
    expect(await onScreen()).toEqual(shown);
  });

  it('fails when the tapped tab never shows its page', async () => {
    // Without its handler the tap does nothing, and the Settings heading stays hidden in the
    // document. It must not count as shown. The 500 ms limit keeps the test short.
    await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label=Settings]')!.removeAttribute('onclick'));
    await expect(showTab(page, 'Settings', '.number', 500)).rejects.toThrow(
      'the "Settings" tab did not show its page within 500 ms',
    );
  });

  it('fails when there is no tab of that name', async () => {
    // With no tab to find, the error comes before any tap or wait.
    await page.setContent('<p>no shell</p>');
    await expect(showTab(page, 'Home', '.number')).rejects.toThrow('no "Home" tab on the page');
  });
});
