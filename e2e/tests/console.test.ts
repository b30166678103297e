/*
 * Runs the operator console's journeys in a browser against the running system: signing in,
 * publishing, handling chat reports, and drawing the sections at two sizes. A journey usually
 * starts with signedIn and openSection, acts through labels and buttons as a user would, then
 * waits on notice and reads field messages with described. Several then check the result outside
 * the console, through appRoute or an app screen from appPage. consolePage and appPage open a
 * context per call, collected in contexts and closed at the end, but published data is shared by
 * the journeys, hence the timestamps in titles, addresses and messages.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ACCESS_CODE_HEADER, devDefaults, localPartOf, loginCode, type SliderJson } from '@velumo/protocol';
import type { BrowserContext, Locator, Page, ViewportSize } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { setEngineRunning } from '../src/admin';
import { artifactsDir, browserForTests, PHONE, phonePage } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
const DESKTOP = { width: 1280, height: 800 };
/**
 * The order counts: the sign-in journey compares the navigation's link texts with this list as it
 * stands, and the size journeys walk it to open every section. A section added to the console has
 * to be added here too.
 */
const SECTION_NAMES = [
  'Live',
  '3D',
  'Taiwan 2D',
  'Thai lottery',
  'Tips',
  'VIP',
  'Inbox',
  'Sliders',
  'Update',
  'Push',
  'Chat',
];
/**
 * Kept as text because it is evaluated inside the page, where axe then becomes a global; importing
 * it here would run it in Node instead.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const contexts: BrowserContext[] = [];
afterAll(() => Promise.all(contexts.map((context) => context.close())));
// The Live journey stops the simulated day; the journeys after it expect it running.
afterAll(() => setEngineRunning(system, true));

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const appHeaders = { [ACCESS_CODE_HEADER]: devDefaults.accessCode, 'Content-Type': 'application/json' };

/**
 * A new context per call means no session is carried over from an earlier journey. Touch depends
 * on the width alone: DESKTOP's 1280 is not below 600, so it gets none.
 */
async function consolePage(viewport: ViewportSize = DESKTOP): Promise<Page> {
  const context = await browser().newContext({ viewport, hasTouch: viewport.width < 600 });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(system.consoleUrl);
  return page;
}

/**
 * Does not wait for the outcome, so that the same steps serve a refused token; signedIn adds the
 * wait for the navigation.
 */
async function signIn(page: Page, token = system.adminToken): Promise<void> {
  await page.getByLabel('Admin token').fill(token);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function signedIn(viewport?: ViewportSize): Promise<Page> {
  const page = await consolePage(viewport);
  await signIn(page);
  await page.getByRole('navigation', { name: 'Sections' }).waitFor();
  return page;
}

/**
 * Waiting for the heading matters: several sections have a Publish button and fields with the same
 * labels, so a lookup made too early could hit the section being left.
 */
async function openSection(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('link', { name, exact: true }).click();
  await page.getByRole('heading', { level: 2, name, exact: true }).waitFor();
}

/** Resolves once every list of what is published has its answer. */
async function loaded(page: Page): Promise<void> {
  await expect.poll(() => page.getByText('Loading…').count(), { timeout: 15_000 }).toBe(0);
}

/**
 * Looks only in the notification region, since a refusal is also written beside its field and a
 * search of the whole page would find two elements, which Playwright refuses to wait on.
 */
const notice = (page: Page, text: string | RegExp) =>
  page.getByRole('region', { name: 'Notifications' }).getByText(text);

/** The texts the field's description points at: its hint and the reason it was refused. */
async function described(within: Page | Locator, label: string): Promise<string> {
  // Only a Locator has a page method. The label is searched inside the given part, such as one
  // article, but the ids it points at are looked up in the whole page.
  const page = 'page' in within ? within.page() : within;
  const ids = (await within.getByLabel(label, { exact: true }).getAttribute('aria-describedby')) ?? '';
  // The attribute selector takes an id as it is, where # would read a dot in it as the start of a
  // class. Texts keep the order of the ids, giving for instance "3 digits | num must be a number
  // of 3 digits".
  const texts = await Promise.all(ids.split(' ').map((id) => page.locator(`[id="${id}"]`).textContent()));
  return texts.join(' | ');
}

/**
 * Gets a user without opening the app: the password is computed from the e-mail's local part, so
 * none has to be stored, and the returned token authorises later calls such as the report.
 */
async function apiUser(name: string, email: string): Promise<{ id: string; token: string }> {
  const password = loginCode(localPartOf(email), { source: devDefaults.codeSource, target: devDefaults.codeTarget });
  const response = await fetch(`${system.domainUrl}/user/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ name, email, cover: null, password }),
  });
  const { data } = await response.json();
  return { id: data.user._id, token: data.token };
}

/**
 * Reads a route as the app does and hands back the data field of its answer. T is only asserted,
 * so an answer of another shape surfaces in the caller's expectations. Chat messages are read from
 * domainUrl, passed as base, the rest from ipUrl.
 */
async function appRoute<T>(path: string, base = system.ipUrl, token?: string): Promise<T> {
  const headers = token ? { ...appHeaders, Authorization: `Bearer ${token}` } : appHeaders;
  return (await (await fetch(`${base}${path}`, { headers })).json()).data as T;
}

async function appPage(): Promise<Page> {
  const { context, page } = await phonePage(browser());
  contexts.push(context);
  await setAdFill(page, 'none');
  await startApp(page, system.appUrl);
  return page;
}

describe('signing in', () => {
  it('refuses a wrong token with its one message, then keeps the right one for this tab only', async () => {
    const page = await consolePage();
    await signIn(page, 'not-the-token');
    await page.getByText('The token was refused').waitFor();
    expect(await page.getByRole('alert').allTextContents()).toEqual(['The token was refused']);
    expect(await page.getByRole('navigation').count()).toBe(0);

    await signIn(page);
    const nav = page.getByRole('navigation', { name: 'Sections' });
    await nav.waitFor();
    expect(await nav.getByRole('link').allTextContents()).toEqual(SECTION_NAMES);
    expect(page.url()).not.toContain(system.adminToken);
    // The values are read whatever their keys are called, so the expectation below covers the
    // entire storage: the token once in the session, nothing in local storage.
    const stored = await page.evaluate(() => ({
      session: Object.values({ ...sessionStorage }),
      local: Object.values({ ...localStorage }),
    }));
    expect(stored).toEqual({ session: [system.adminToken], local: [] });

    // Another tab of the same browser has no session.
    const other = await page.context().newPage();
    // Session storage belongs to one tab, while local storage is shared by the context. A tab made
    // by newPage has no opener to copy a session from, so it must ask for the token.
    await other.goto(system.consoleUrl);
    await other.getByLabel('Admin token').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByLabel('Admin token').waitFor();
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // The reload shows that signing out forgot the token and did not merely change the view.
    await page.reload();
    await page.getByLabel('Admin token').waitFor();
  });

  it('holds no operator data in its page, which runs only its own scripts', async () => {
    const response = await fetch(system.consoleUrl);
    const html = await response.text();
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(html).not.toContain(system.adminToken);
    // Matches an opening script tag whose attributes hold no src=, so an inline script fails the
    // check while one loaded from a file passes.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('signs in and publishes with the keyboard alone', async () => {
    const page = await consolePage();
    await page.keyboard.press('Tab');
    await page.keyboard.type(system.adminToken);
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Sections' }).waitFor();
    // Past the skip link, the sign-out button and the first section's link to "3D".
    for (let step = 0; step < 4; step++) await page.keyboard.press('Tab');
    // Enter opens whatever has the focus, so the count of Tabs is confirmed first; another
    // focusable element before the links would change it.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('3D');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 2, name: '3D' }).waitFor();
    // Opening a section moves the focus to its heading. The next Tab depends on that: from the H2
    // it reaches the date field, and the one after it the number.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H2');
    await page.keyboard.press('Tab');
    // The date field comes filled in, so its text is selected first and typing replaces it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('02/01/2027');
    await page.keyboard.press('Tab');
    await page.keyboard.type('731');
    await page.keyboard.press('Enter');
    await notice(page, 'Published 3D 731 for 02/01/2027').waitFor();
  });
});

describe('publishing', () => {
  it('stops the simulated day with its switch and publishes a change the live record shows with its 2D', async () => {
    const page = await signedIn();
    await openSection(page, 'Live');
    const day = page.getByRole('switch', { name: /Simulated day/ });
    await expect.poll(() => day.getAttribute('aria-checked')).toBe('true');
    // The day is stopped before editing and stays stopped until the record has been read back, so
    // the values checked are the ones typed here.
    await day.click();
    await notice(page, 'The simulated day is stopped').waitFor();
    await expect.poll(() => day.getAttribute('aria-checked')).toBe('false');

    await page.getByLabel('Current state', { exact: true }).selectOption('round_1');
    await page.getByLabel('Is running', { exact: true }).selectOption('false');
    await page.getByLabel('Round 1 set', { exact: true }).fill('1,423.56');
    await page.getByLabel('Round 1 value', { exact: true }).fill('45,670.90');
    // This figure lacks the decimals the others have. The refusal names the nested key
    // round_2.value, which the console has to lead back to the field labelled Round 2 value.
    await page.getByLabel('Round 2 value', { exact: true }).fill('45,678');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'round_2.value must be a figure such as "1,423.56" or null').waitFor();
    expect(await described(page, 'Round 2 value')).toBe('round_2.value must be a figure such as "1,423.56" or null');
    await page.getByLabel('Round 2 value', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'The live record is changed').waitFor();
    // No 2D was typed: 60 appears once round 1 has set 1,423.56 and value 45,670.90.
    await expect.poll(() => page.getByLabel('12:01 PM round 2D').textContent()).toBe('60');
    const record = await appRoute<{ current_state: string; round_1: { set: string; value: string } }>('/2d/latest');
    expect([record.current_state, record.round_1]).toEqual(['round_1', { set: '1,423.56', value: '45,670.90' }]);

    // Leaves the day running as it was found; the afterAll hook above does the same when this
    // journey stops halfway.
    await day.click();
    await notice(page, 'The simulated day runs').waitFor();
    await expect.poll(() => day.getAttribute('aria-checked')).toBe('true');
  });

  it('shows the refusal of a two-digit 3D number beside its field, then publishes one the app shows', async () => {
    const page = await signedIn();
    await openSection(page, '3D');
    // The prefilled date is kept as the expected value for the notice, the table row and the app,
    // so the journey depends on no fixed day.
    const date = await page.getByLabel('Date', { exact: true }).inputValue();
    expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    await page.getByLabel('Number', { exact: true }).fill('42');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'num must be a number of 3 digits').waitFor();
    expect(await described(page, 'Number')).toBe('3 digits | num must be a number of 3 digits');
    expect(await page.getByLabel('Number', { exact: true }).getAttribute('aria-invalid')).toBe('true');

    await page.getByLabel('Number', { exact: true }).fill('907');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, `Published 3D 907 for ${date}`).waitFor();
    // After a success only the hint is left; the earlier refusal must be gone from the
    // description.
    expect(await described(page, 'Number')).toBe('3 digits');
    await page.getByRole('row', { name: `${date} 907` }).waitFor();

    const app = await appPage();
    await app.getByRole('tab', { name: '3D' }).click();
    const newest = app.getByTestId('threed-newest');
    await newest.waitFor({ timeout: 15_000 });
    expect(await newest.textContent()).toBe('907');
    expect(await app.locator('.threed-date').textContent()).toBe(`Date\n${date}`);
  });

  it('publishes an inbox notification that the app lists first', async () => {
    // The timestamp tells this notice from those of earlier runs, so finding it first in the app
    // means it is the new one.
    const title = `Console notice ${Date.now()}`;
    const page = await signedIn();
    await openSection(page, 'Inbox');
    await page.getByLabel('Title', { exact: true }).fill(title);
    await page.getByLabel('Body', { exact: true }).fill('Published from the operator console');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'Published in the inbox').waitFor();
    await page.getByRole('region', { name: 'Published now' }).getByText(title).waitFor();

    const app = await appPage();
    await app.getByRole('button', { name: 'Notifications' }).click();
    await app.getByRole('heading', { name: 'Notifications' }).waitFor();
    await expect.poll(() => app.locator('.noti-card').first().textContent(), { timeout: 15_000 }).toContain(title);
  });

  it('checks every Thai prize class against its real count before sending, and sends a whole draw', async () => {
    const page = await signedIn();
    await openSection(page, 'Thai lottery');
    const sent: string[] = [];
    // Attached after signing in, so the list holds just the POSTs made from here on. Staying
    // empty, it shows that the console checked the fields itself.
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });
    // Three ways to be wrong at once: First prize stays empty (0 of 1), Near first prize has one
    // of two, and 7 has one digit where two are needed.
    await page.getByLabel('Near first prize', { exact: true }).fill('123456');
    await page.getByLabel('Last 2 digits', { exact: true }).fill('7');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'Nothing was sent: correct the marked fields').waitFor();
    expect(await described(page, 'First prize')).toBe('1 number of 6 digits | Needs 1 number, 0 given');
    expect(await described(page, 'Near first prize')).toBe(
      '2 numbers of 6 digits, separated by spaces | Needs 2 numbers, 1 given',
    );
    expect(await described(page, 'Last 2 digits')).toBe('1 number of 2 digits | "7" is not a number of 2 digits');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('prize.first_prize');
    expect(sent).toEqual([]);

    // Every class right, on a day the calendar lacks: only the service's own check is left to refuse it.
    const numbers = (count: number, digits: number) =>
      Array.from({ length: count }, (_, index) => String(index).padStart(digits, '0')).join(' ');
    // Label, how many numbers, digits in each. For ['Last 3 digits', 2, 3] the helper gives "000
    // 001"; Fifth prize runs from 000000 to 000099.
    const classes: Array<[string, number, number]> = [
      ['First prize', 1, 6],
      ['Near first prize', 2, 6],
      ['First 3 digits', 2, 3],
      ['Last 3 digits', 2, 3],
      ['Last 2 digits', 1, 2],
      ['Second prize', 5, 6],
      ['Third prize', 10, 6],
      ['Fourth prize', 50, 6],
      ['Fifth prize', 100, 6],
    ];
    for (const [label, count, digits] of classes)
      await page.getByLabel(label, { exact: true }).fill(numbers(count, digits));
    // Well formed as dd/mm/yyyy, but February has no 31st day, so the form's own check lets it
    // through to the service.
    await page.getByLabel('Date', { exact: true }).fill('31/02/2027');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'date 31/02/2027 is not a day of the calendar').waitFor();
    expect(await described(page, 'Date')).toBe('Written dd/mm/yyyy | date 31/02/2027 is not a day of the calendar');
    expect(await described(page, 'Fifth prize')).toBe('100 numbers of 6 digits, separated by spaces');
    expect(sent).toEqual(['/admin/lotto-thai']);
  });

  it('uploads a tip picture that the app then serves, and shows a refused file beside its field', async () => {
    const page = await signedIn();
    await openSection(page, 'Tips');
    const estimate = page.getByRole('article', { name: 'Estimate tip' });
    const picture = estimate.getByLabel('Picture', { exact: true });
    // Declared as PNG while the bytes are plain text. Files are numbered from 1 in the refusal,
    // even when there is a single one.
    await picture.setInputFiles({ name: 'tip.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await estimate.getByRole('button', { name: 'Publish' }).click();
    await notice(page, /^File 1 is refused: /).waitFor();
    expect(await described(estimate, 'Picture')).toMatch(/^PNG, JPEG or WebP \| File 1 is refused: /);

    // The published path is taken before the upload, since the change of path is what shows that
    // the picture was replaced.
    const before = await appRoute<{ cover: string }>('/one-image?type=estimate');
    await picture.setInputFiles({ name: 'tip.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await estimate.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'The Estimate picture is published').waitFor();
    const after = await appRoute<{ cover: string }>('/one-image?type=estimate');
    expect(after.cover).not.toBe(before.cover);
    await expect
      .poll(() => estimate.getByRole('img', { name: 'The Estimate tip picture' }).getAttribute('src'))
      .toBe(after.cover);
    const served = await fetch(`${system.ipUrl}${after.cover}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(ONE_PIXEL_PNG);
  });

  it('asks before replacing a VIP set, and keeps the set when the service refuses the files', async () => {
    const before = await appRoute<{ covers: string[] }>('/multi-image/get-one?type=thai_card');
    const page = await signedIn();
    await openSection(page, 'VIP');
    const set = page.getByRole('article', { name: 'Thai card set' });
    // Name and type of both files say PNG; only the bytes of the second do not, so the refusal
    // comes from the content. One good file beside a bad one also tests that the set is not
    // replaced in part.
    await set.getByLabel('Pictures', { exact: true }).setInputFiles([
      { name: 'card-1.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
      { name: 'card-2.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    await set.getByRole('button', { name: 'Publish' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(`Replace the ${before.covers.length} published Thai card cards with these 2?`).waitFor();
    await dialog.getByRole('button', { name: 'Replace' }).click();
    await notice(page, /^File 2 is refused: /).waitFor();
    expect(await described(set, 'Pictures')).toMatch(/ \| File 2 is refused: /);
    expect((await appRoute<{ covers: string[] }>('/multi-image/get-one?type=thai_card')).covers).toEqual(before.covers);
  });

  it('sends a push, listing it as sent, and shows refusals of nested keys beside their fields', async () => {
    const page = await signedIn();
    await openSection(page, 'Push');
    await page.getByLabel('Topic', { exact: true }).selectOption('live-noti');
    // One character over the limit of 500, the shortest title that can be refused for its length.
    await page.getByLabel('Title', { exact: true }).fill('x'.repeat(501));
    await page.getByRole('button', { name: 'Publish' }).click();
    const refusal = 'notification.title must be a text of at most 500 characters';
    await notice(page, refusal).waitFor();
    expect(await described(page, 'Title')).toBe(refusal);
    await page.getByRole('region', { name: 'Sent from this tab' }).getByText('Nothing was sent').waitFor();

    await page.getByLabel('Title', { exact: true }).fill('Console push');
    await page.getByLabel('Body', { exact: true }).fill('Sent from the operator console');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'Sent to live-noti').waitFor();
    const sent = page.getByRole('region', { name: 'Sent from this tab' }).getByRole('listitem');
    expect(await sent.count()).toBe(1);
    // textContent puts no space between elements, so title, body and topic run together here.
    expect(await sent.textContent()).toMatch(/^Console pushSent from the operator consolelive-noti · /);

    // An update is refused for a missing version; nothing reaches the app's update prompt.
    await openSection(page, 'Update');
    // With the version left empty the update is refused, and the route read at the end confirms
    // that this title never got there.
    await page.getByLabel('Update title', { exact: true }).fill('Never published');
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'version must be a version text').waitFor();
    expect(await described(page, 'Version')).toBe('version must be a version text');
    expect((await appRoute<{ update_title: string }>('/update')).update_title).not.toBe('Never published');
  });

  it('removes a slider only once the removal is confirmed', async () => {
    const url = `https://example.com/console-slider-${Date.now()}`;
    // Borrows the cover of a chat slider that is already published, so no picture has to be
    // uploaded. The journey needs at least one to exist: with an empty list demo is undefined and
    // reading its cover throws.
    const [demo] = await appRoute<SliderJson[]>('/slider?type=chat');
    const page = await signedIn();
    await openSection(page, 'Sliders');
    await page.getByLabel('Type', { exact: true }).selectOption('chat');
    await page.getByLabel('Cover', { exact: true }).fill(demo.cover ?? '');
    await page.getByLabel('URL', { exact: true }).fill(url);
    await page.getByRole('button', { name: 'Publish' }).click();
    await notice(page, 'Slider published for Chat').waitFor();
    const card = page.getByRole('region', { name: 'Chat sliders' }).getByRole('listitem').filter({ hasText: url });
    await card.waitFor();

    const dialog = page.getByRole('dialog');
    await card.getByRole('button', { name: /^Remove/ }).click();
    await dialog.getByText('Remove this slider from the Chat placement?', { exact: false }).waitFor();
    // The safe answer has the focus, and Escape gives it.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect((await appRoute<SliderJson[]>('/slider?type=chat')).map((slider) => slider.url)).toContain(url);

    await card.getByRole('button', { name: /^Remove/ }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await notice(page, 'Slider removed').waitFor();
    await card.waitFor({ state: 'detached' });
    expect((await appRoute<SliderJson[]>('/slider?type=chat')).map((slider) => slider.url)).not.toContain(url);
  });
});

describe('chat reports', () => {
  it('lists a report made through the user API; "Ban" turns the author’s input row, "Unban" gives it back at once', async () => {
    const author = { name: 'Ko Console', email: `ko.console.${Date.now()}@example.com` };
    // This app page stays open through the whole journey, because the ban and its end must reach
    // it without a reload.
    const app = await appPage();
    await app.getByRole('button', { name: 'Chat' }).click();
    await app.getByRole('button', { name: 'Sign in with Google' }).click();
    await app.getByLabel('Name').fill(author.name);
    await app.getByLabel('E-mail').fill(author.email);
    await app.getByRole('button', { name: 'Continue' }).click();
    const input = app.getByRole('textbox', { name: 'Message' });
    await input.waitFor({ timeout: 20_000 });
    const text = `Reported from the console test ${Date.now()}`;
    await input.fill(text);
    await app.getByRole('button', { name: 'Send' }).click();

    // The report needs a second user, signed in through the API alone so that no second app screen
    // is opened.
    const reporter = await apiUser('Console Reporter', `console.reporter.${Date.now()}@example.com`);
    // expect.poll hands no value back, so the id leaves through this variable. It stays undefined
    // until the newest message is the one just sent, which keeps the report from naming another
    // message.
    let messageId: string | undefined;
    await expect
      .poll(async () => {
        const [newest] = await appRoute<Array<{ _id: string; message: string }>>(
          '/chat-message?page=1',
          system.domainUrl,
        );
        messageId = newest?.message === text ? newest._id : undefined;
        return messageId;
      })
      .toBeDefined();
    const report = await fetch(`${system.domainUrl}/user/report`, {
      method: 'POST',
      headers: { ...appHeaders, Authorization: `Bearer ${reporter.token}` },
      body: JSON.stringify({ message_id: messageId, reason: 2 }),
    });
    expect((await report.json()).msg).toBe('Report success');

    const page = await signedIn();
    await openSection(page, 'Chat');
    // The author's name is the same in every run, so several reports can match; the first is taken
    // and its text checked against this run's message.
    const entry = page.getByRole('listitem', { name: `Report on ${author.name}` }).first();
    await entry.getByText(text).waitFor();
    await entry.getByText('Console Reporter').waitFor();
    await entry.getByText('Not banned').waitFor();

    await entry.getByRole('button', { name: 'Ban' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ban' }).click();
    await notice(page, `${author.name} is banned`).waitFor();
    // Without exact, the search would ignore case and accept part of a text, so "Not banned" would
    // match and the check could pass before the ban.
    await entry.getByText('Banned', { exact: true }).waitFor();
    await app.getByText('You have been banned from the server.').waitFor();

    await entry.getByRole('button', { name: 'Unban' }).click();
    await notice(page, `${author.name} may write again`).waitFor();
    await entry.getByText('Not banned').waitFor();
    // The open chat screen hears of it and gives the input row back.
    await app.getByRole('textbox', { name: 'Message' }).waitFor();
    expect(await app.getByText('You have been banned from the server.').count()).toBe(0);
  });
});

// The first entry of each pair fills %s and the screenshot names; the viewport also sets the limit
// for the width check.
describe.each<[string, ViewportSize]>([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('every section at %s size', (size, viewport) => {
  it('draws within the width, passes the accessibility check and is kept as a screenshot', async () => {
    const page = await consolePage(viewport);
    await page.screenshot({ path: join(artifactsDir, `console-${size}-sign-in.png`) });
    await signIn(page);
    await page.getByRole('navigation', { name: 'Sections' }).waitFor();
    // Evaluated once, as the later steps follow links within the same document; a full page load
    // would drop window.axe.
    await page.evaluate(axeSource);
    for (const name of SECTION_NAMES) {
      await openSection(page, name);
      // The lists must have their answers first, or the check and the screenshot could catch the
      // loading text.
      await loaded(page);
      // Runs in the browser, so nothing from this module is in reach and only plain data can come
      // back; the ids are enough to name the broken rules.
      const violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run(): Promise<{ violations: Array<{ id: string }> }> } }).axe;
        return (await axe.run()).violations.map((violation) => violation.id);
      });
      // The name stands on both sides so that a failure tells which section it was.
      expect({ name, violations }).toEqual({ name, violations: [] });
      // Content wider than the window pushes scrollWidth past the viewport's width, which would
      // mean scrolling sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      // Runs of other characters become one hyphen: "Taiwan 2D" gives taiwan-2d, and at phone size
      // the file console-phone-taiwan-2d.png.
      const file = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      await page.screenshot({ path: join(artifactsDir, `console-${size}-${file}.png`), fullPage: true });
    }
  });
});
