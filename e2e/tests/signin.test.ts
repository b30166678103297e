import { devDefaults } from '@velumo/protocol';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, screenshot } from '../src/browser';

const system = inject('system');
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await phonePage(browser));
});
afterAll(() => browser?.close());

/** The stored bearer token; the browser's preferences live in local storage. */
const storedToken = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));

async function profileOf(token: string) {
  const response = await fetch(`${system.domainUrl}/user/profile`, {
    headers: { 'access-code': devDefaults.accessCode, Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return { statusCode: response.status, body: await response.json() };
}

describe('sign-in', () => {
  it('opens from the chat button when nobody is signed in', async () => {
    await page.goto(system.appUrl);
    await page.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
    await page.getByText('Sign in to 2D Live Chat').waitFor();
    expect(await storedToken()).toBeNull();
    await screenshot(page, 'sign-in');
  });

  it('keeps the screen with a failure toast when the account chooser is cancelled', async () => {
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('status').filter({ hasText: 'Error' }).waitFor();
    expect(await page.getByText('Sign in to 2D Live Chat').isVisible()).toBe(true);
    expect(await storedToken()).toBeNull();
  });

  it('signs in with an account from the browser chooser and closes the screen', async () => {
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByText('Choose an account').waitFor();
    await screenshot(page, 'account-chooser');
    await page.getByRole('button', { name: /Aung Aung/ }).click();
    await expect.poll(storedToken, { timeout: 10_000 }).not.toBeNull();
    await page.getByText('Sign in to 2D Live Chat').waitFor({ state: 'hidden' });
    const { statusCode, body } = await profileOf((await storedToken())!);
    expect(statusCode).toBe(200);
    expect(body.data).toMatchObject({ email: 'aung.aung@example.com', name: 'Aung Aung', is_banned: false });
  });

  it('keeps the token across a reload', async () => {
    const token = await storedToken();
    await page.reload();
    await page.getByRole('button', { name: 'Chat' }).waitFor({ timeout: 20_000 });
    expect(await storedToken()).toBe(token);
    expect((await profileOf(token!)).body.data.email).toBe('aung.aung@example.com');
  });
});
