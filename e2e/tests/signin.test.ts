import { devDefaults } from '@velumo/protocol';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, phonePage, screenshot } from '../src/browser';

const system = inject('system');
const browser = browserForTests();
let page: Page;

beforeAll(async () => {
  ({ page } = await phonePage(browser()));
});

/** The stored bearer token; the browser's preferences live in local storage. */
const storedToken = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));

async function profileOf(token: string) {
  const response = await fetch(`${system.domainUrl}/user/profile`, {
    headers: { 'access-code': devDefaults.accessCode, Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return { statusCode: response.status, body: await response.json() };
}

/** Opens the app and waits for the home screen, closing the start-up ad when one shows. */
async function openHome() {
  const chat = page.getByRole('button', { name: 'Chat' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await chat.or(closeAd).first().waitFor({ timeout: 30_000 });
  if (await closeAd.isVisible()) await closeAd.click();
  await chat.waitFor();
}

const path = () => new URL(page.url()).pathname;

/** The chat's page is up: its own title and text, not the bootstrap screen starting over. */
async function expectChatPage() {
  await expect.poll(path).toBe('/chat');
  // Shown for real: the outlet reveals a page only once it has slid in.
  await page
    .locator('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')
    .getByRole('heading', { name: 'Live Chat' })
    .waitFor();
  expect(await page.getByText('နည်းနည်းစိတ်ရှည်').count()).toBe(0);
  expect(await page.getByRole('dialog', { name: 'Test app-open ad' }).count()).toBe(0);
}

describe('sign-in', () => {
  it('opens from the chat button when nobody is signed in', async () => {
    await page.goto(system.appUrl);
    await openHome();
    await page.getByRole('button', { name: 'Chat' }).click();
    // A trial click waits for the slide-in to settle.
    await page.getByRole('button', { name: 'Sign in with Google' }).click({ trial: true });
    expect(await storedToken()).toBeNull();
    await screenshot(page, 'sign-in');
  });

  it('keeps the screen with a failure toast when the account chooser is cancelled', async () => {
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('status').filter({ hasText: 'Error' }).waitFor();
    expect(await page.getByText('Sign in to 2D Live Chat').isVisible()).toBe(true);
    expect(await storedToken()).toBeNull();
    await page.getByRole('status').waitFor({ state: 'hidden' });
  });

  it('signs in with an account from the browser chooser, closes the screen and goes on to the chat', async () => {
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click({ trial: true });
    await screenshot(page, 'account-chooser');
    await page.getByRole('button', { name: /Aung Aung/ }).click();
    await expect.poll(storedToken, { timeout: 10_000 }).not.toBeNull();
    await page.getByText('Sign in to 2D Live Chat').waitFor({ state: 'hidden' });
    await expectChatPage();
    const { statusCode, body } = await profileOf((await storedToken())!);
    expect(statusCode).toBe(200);
    expect(body.data).toMatchObject({ email: 'aung.aung@example.com', name: 'Aung Aung', is_banned: false });
  });

  it('is still signed in after a reload: the chat button leads past the sign-in screen', async () => {
    const token = await storedToken();
    await page.goto(system.appUrl);
    await openHome();
    expect(await storedToken()).toBe(token);
    expect((await profileOf(token!)).body.data.email).toBe('aung.aung@example.com');
    await page.getByRole('button', { name: 'Chat' }).click();
    await expectChatPage();
    expect(await page.getByText('Sign in to 2D Live Chat').isVisible()).toBe(false);
    // The interstitial step shows its ad over the chat's page when one had loaded.
    const interstitial = page.getByRole('dialog', { name: 'Test ad' });
    if (await interstitial.isVisible()) await interstitial.getByRole('button', { name: 'Close ad' }).click();
    // A trial click waits for the slide-in to settle.
    await page.getByRole('button', { name: 'Back' }).click({ trial: true });
    await screenshot(page, 'chat-after-sign-in');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Chat' }).waitFor();
    expect(path()).toBe('/app');
  });
});
