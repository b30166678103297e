/*
 * Walks through the tips, VIP cards and inbox as a user would, from the main shell down to the
 * pictures themselves. Each test opens its own phone and chooses whether the test-ad service fills
 * requests, which decides if a rewarded ad stands between the offer and the tip. Pictures are
 * checked by their natural width, which proves that they were loaded and not just placed on the
 * page. Paths and headings confirm which screen is open.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();

/** A fresh phone on the main shell, the test-ad service answering every request or none. */
async function openApp(fill: 'fill' | 'none'): Promise<Page> {
  const { page } = await phonePage(browser());
  await setAdFill(page, fill);
  await startApp(page, system.appUrl);
  return page;
}

/**
 * Ready means that the one-week button is shown, not merely that the tab is selected.
 */
async function openGift(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Gift' }).click();
  await page.getByRole('button', { name: 'တပတ်စာ လက်ဆောင်' }).waitFor({ timeout: 15_000 });
}

/** The natural widths of the pictures drawn under `selector` (pictures come through blob addresses). */
const pictureWidths = (page: Page, selector: string) =>
  page
    .locator(`${selector} img`)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));

/** The demo tip pictures are 720 wide. */
const tipShown = (page: Page) =>
  expect.poll(() => pictureWidths(page, '.one-image-picture'), { timeout: 10_000 }).toEqual([720]);

describe('tips and gifts', () => {
  it('shows the gift hub with its four buttons and its banner', async () => {
    const page = await openApp('fill');
    await openGift(page);
    await page.getByTestId('banner-ad').waitFor();
    expect(await page.getByRole('heading', { name: 'Gift' }).isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'gift-hub');
    // Takes the same hub again on a smaller screen, for a second picture of the layout.
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'gift-hub-360x640');
    await page.context().close();
  });

  it('opens the one-week tip only after the rewarded ad, and nothing when the offer is cancelled', async () => {
    const page = await openApp('fill');
    await openGift(page);
    const oneWeek = page.getByRole('button', { name: 'တပတ်စာ လက်ဆောင်' });
    const offer = page.getByRole('alertdialog', { name: 'Congratulations !' });
    // The page title is spelled differently from the button that leads to it, so the two texts are
    // not interchangeable.
    const tipTitle = page.getByRole('heading', { name: 'တစ်ပတ်စာ လက်ဆောင်' });

    await oneWeek.click();
    await offer.waitFor();
    await screenshot(page, 'reward-offer');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // With the offer gone, the checks below can read the page at once: no tip title, and a path
    // still at "/app" instead of "/one-image".
    await offer.waitFor({ state: 'detached' });
    expect(await tipTitle.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/app');

    await oneWeek.click();
    await page.getByRole('button', { name: 'Watch Ad' }).click();
    // The ad has to report the reward before it is closed, since the tip is what the user gets for
    // earning it.
    await expect
      .poll(() => page.getByTestId('test-ad-status').textContent(), { timeout: 15_000 })
      .toBe('Reward earned');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await tipTitle.waitFor();
    // Passes for exactly one picture at its full 720. One still loading reports a width of 0, so
    // the check polls until it is there.
    await tipShown(page);
    expect(new URL(page.url()).pathname).toBe('/one-image');
    await screenshot(page, 'tip-one-week');
    await page.context().close();
  });

  it('opens the special menu and its mway numbers tip with the "mway_num" slider above it', async () => {
    const page = await openApp('none');
    await openGift(page);
    await page.getByRole('button', { name: 'အထူး' }).click();
    await page.getByRole('heading', { name: 'Special' }).waitFor();
    await page.getByRole('img', { name: 'Queen' }).waitFor();
    await screenshot(page, 'special-menu');

    await page.getByRole('button', { name: 'မွေးဂဏန်းများ' }).click();
    // No rewarded ad can be had: after the offer the tip opens without one.
    await page.getByRole('button', { name: 'Watch Ad' }).click();
    await page.getByRole('heading', { name: 'မွေးဂဏန်းများ' }).waitFor();
    await tipShown(page);
    // The slider comes with this tip, above the picture; the number of slides depends on the data,
    // so one is enough.
    expect(await page.locator('.one-image-scroll .swiper-slide').count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it('opens a VIP card from the settings list through the grid, which pulling down refreshes, to its detail', async () => {
    const page = await openApp('none');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'VIP' }).click();
    await page.getByRole('heading', { name: 'VIP' }).waitFor();
    await page.getByRole('button', { name: /ထိုင်းကဒ်များ/ }).click();
    await page.getByRole('heading', { name: 'ထိုင်းကဒ်များ' }).waitFor();
    const cards = page.getByRole('button', { name: /^Card / });
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    // One width per cell, so a set half loaded, such as [360, 0, 360, 0], keeps the poll going
    // until the four pictures are in.
    await expect
      .poll(() => pictureWidths(page, '.multi-image-cell'), { timeout: 10_000 })
      .toEqual([360, 360, 360, 360]);
    await screenshot(page, 'vip-grid');

    // Pulling the grid down asks for the set again.
    const asked = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/multi-image/get-one'))
            .length,
      );
    // Taken as a baseline because opening the grid has already asked for the set: if that left one
    // request on record, the pull must bring it to two.
    const before = await asked();
    // The page slides in while its cards load: measure where to pull only once it has come to rest,
    // or the pull lands beside the content or on a card.
    const gridLocator = page.getByTestId('vip-grid');
    // A trial click waits until the element is visible, has stopped moving and can be hit, but
    // does not press it.
    await gridLocator.click({ trial: true });
    const grid = await gridLocator.boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    // Down the gap between the two columns, so the drag itself opens no card.
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 20);
    await page.mouse.down();
    // Ten moves of 25 pixels take the pointer from 20 to 270 below the top of the grid, a gradual
    // drag like a finger's rather than one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(grid.x + grid.width / 2, grid.y + 20 + step * 25);
    await page.mouse.up();
    await expect.poll(asked, { timeout: 10_000 }).toBe(before + 1);
    // Still on the grid, so the drag was not taken for a tap on a card.
    expect(new URL(page.url()).pathname).toBe('/multi-image-cards');
    await expect.poll(() => cards.count()).toBe(4);

    // Counting starts at zero, so this is the second card.
    await cards.nth(1).click();
    await page.getByRole('heading', { name: 'Detail' }).waitFor();
    await expect.poll(() => pictureWidths(page, '.card-detail-picture'), { timeout: 10_000 }).toEqual([360]);
    expect(new URL(page.url()).pathname).toBe('/multi-image-card-detail');
    await screenshot(page, 'vip-detail');
    await page.context().close();
  });

  it('opens the inbox from the bell and loads the next page near the end of the list', async () => {
    const page = await openApp('none');
    await screenshot(page, 'home-with-bell');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    const cards = page.locator('.noti-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
    await screenshot(page, 'inbox');

    // The browser limits the scroll to the last possible position, which is near enough to the end
    // to ask for the next page. Pages hold 20 cards, so the list goes from 20 to 40.
    await page.getByTestId('notification-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(40);
    await page.context().close();
  });
});
