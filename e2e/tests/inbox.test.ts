/*
 * Checks the notification bell, the inbox and the push switches in Settings at two phone sizes.
 * Each test opens its own browser context, so nothing is stored from an earlier one, and closes it
 * at the end. State that must last is tested within one context, by going back from the inbox or
 * reloading Settings.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, PHONE_CONTEXT, screenshot } from '../src/browser';
import { startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/**
 * The caller gets only the page and closes the context through it.
 */
async function phoneOf(size: { width: number; height: number }): Promise<Page> {
  const context = await browser().newContext({ ...PHONE_CONTEXT, viewport: size });
  return context.newPage();
}

describe.each(SIZES)('at $width x $height', (size) => {
  const name = `${size.width}x${size.height}`;

  it('counts the unseen notifications on the bell, dates each card, and clears the count once seen', async () => {
    const page = await phoneOf(size);
    await startApp(page, system.appUrl);
    const badge = page.getByTestId('unread-badge');
    // Nothing has been seen on a fresh phone: the whole first page of the demo inbox is new, and more behind it.
    await expect.poll(() => badge.innerText()).toMatch(/^\d+\+$/);
    // Climbs from the badge through its ancestors and returns the class of the first one that cuts
    // it off, or null. Ancestors with visible overflow clip nothing and are skipped. A badge
    // ending at 362 in a clipping box that ends at 360 is reported.
    const clippedBy = await badge.evaluate((element) => {
      const drawn = element.getBoundingClientRect();
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const clip = box.getBoundingClientRect();
        if (drawn.left < clip.left || drawn.right > clip.right || drawn.top < clip.top || drawn.bottom > clip.bottom)
          return box.className;
      }
      return null;
    });
    expect(clippedBy, 'the whole count shows, its "+" too').toBeNull();
    await screenshot(page, `inbox-bell-${name}`);

    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notification-list');
    await list.waitFor();
    const times = await list.locator('time').allInnerTexts();
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    await screenshot(page, `inbox-${name}`);

    await page.goBack();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    // Seen notifications remove the badge altogether, so the test counts elements and does not
    // look for a zero.
    await expect.poll(() => badge.count()).toBe(0);
    await page.context().close();
  });

  it('offers the two push switches in Settings, both on, each a thumb-sized target', async () => {
    const page = await phoneOf(size);
    await page.goto(new URL('setting', system.appUrl).href);
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    const switches = page.getByRole('switch');
    expect(await switches.allInnerTexts()).toEqual(['Result notifications', 'News']);
    for (const toggle of await switches.all()) {
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      const box = await toggle.boundingBox();
      // A switch that is not drawn has a null box, which makes the expression null and fails the
      // check.
      expect(box && box.height >= 44 && box.width >= 44).toBe(true);
    }
    await page.getByRole('switch', { name: 'News' }).click();
    expect(await page.getByRole('switch', { name: 'News' }).getAttribute('aria-checked')).toBe('false');
    const thumb = page.getByRole('switch', { name: 'News' }).locator('.setting-switch-thumb');
    // The thumb rests without a transform when off. It may still be sliding after the click, so
    // the style is polled.
    await expect.poll(() => thumb.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    await screenshot(page, `settings-switches-${name}`);
    // Loading the page again shows that the choice was stored and not just held in memory.
    await page.reload();
    await expect.poll(() => page.getByRole('switch', { name: 'News' }).getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });
});
