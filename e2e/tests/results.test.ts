/*
 * Compares what the calendar, the 3D results and the Thai lottery draw with records read from the
 * service, with the day the clock is set to, or with fixed texts. service fetches the records past
 * the app, and shellOn opens a phone in the main shell, on a fixed clock when given a day. The
 * first three calendar tests share one page and need their order: the first expects the current
 * month, the second leaves an earlier month open, and the third opens a day of it. The remaining
 * tests open pages of their own and close them at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ACCESS_CODE_HEADER,
  devDefaults,
  type LottoThaiJson,
  type SetHolidayJson,
  type ThreeDJson,
} from '@velumo/protocol';
import { browserForTests, PHONE, phonePage, screenshot } from '../src/browser';
import { setAdFill, startApp } from '../src/shell';

const system = inject('system');
const browser = browserForTests();
/**
 * Joined into one alternation for the title's pattern, so the order does not matter and the
 * pattern accepts any of these months.
 */
const MYANMAR_MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
];

/**
 * T is the caller's word for the shape of the data field; nothing checks it at run time.
 */
async function service<T>(path: string): Promise<T> {
  const response = await fetch(`${system.ipUrl}${path}`, {
    headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
  });
  return ((await response.json()) as { data: T }).data;
}

/** The last trading day before the real today: the demo data holds its record, so its cell has numbers. */
async function lastTradingDay(): Promise<Date> {
  // Cuts a date such as "2025-01-01T00:00:00" down to "2025-01-01", the form iso builds below. An
  // entry without a date adds undefined, which no day equals.
  const holidays = new Set((await service<SetHolidayJson[]>('/set-holiday')).map((entry) => entry.date?.split('T')[0]));
  const day = new Date();
  // Noon keeps each step back on the intended date even when a clock change makes a day an hour
  // shorter or longer.
  day.setHours(12, 0, 0, 0);
  // Built from local parts, since toISOString would give the UTC date, which can be a day off.
  // getMonth counts from 0, hence the 1.
  const iso = () => `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  // Steps back before it tests, so today itself is never returned. From a Monday it passes Sunday
  // and Saturday and stops at Friday, or earlier if that Friday is a holiday.
  do day.setDate(day.getDate() - 1);
  while (day.getDay() === 0 || day.getDay() === 6 || holidays.has(iso()));
  return day;
}

/** A phone whose clock stands on `today`, in the main shell, without ads in the way. */
async function shellOn(today?: Date): Promise<Page> {
  const { page } = await phonePage(browser());
  await setAdFill(page, 'none');
  // Set before the start so that the app's first look at the date already sees this day. Only the
  // date stands still; timers go on running, so loading and animations still work.
  if (today) await page.clock.setFixedTime(today);
  await startApp(page, system.appUrl);
  return page;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the cells as they are now, without waiting: a grid that has no numbers yet gives an empty
 * list.
 */
const numbersOf = (page: Page) =>
  page.locator('.cal-body .cal-cell-numbers').evaluateAll((cells) => cells.map((cell) => cell.textContent));

describe('2D calendar', () => {
  let page: Page;
  let today: Date;

  beforeAll(async () => {
    today = await lastTradingDay();
    page = await shellOn(today);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
  });
  afterAll(() => page.context().close());

  it("shows this month from the service with today's cell marked and its numbers in it", async () => {
    const label = page.getByRole('button', { name: /^[A-Z][a-z]{2}, \d{4}$/ });
    await label.waitFor({ timeout: 15_000 });
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    expect(await label.textContent()).toBe(`${months[today.getMonth()]}, ${today.getFullYear()}`);
    const todayCell = page.locator('.cal-cell[aria-current="date"]');
    expect(await todayCell.locator('.cal-cell-day').textContent()).toBe(twoDigits(today.getDate()));
    // The cell holds two numbers of two digits with nothing between them in its text, so 12 and 34
    // read as "1234".
    expect(await todayCell.locator('.cal-cell-numbers').textContent()).toMatch(/^\d{2}\d{2}$/);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'calendar-month');
  });

  it('shows another month chosen in the picker, with its own numbers', async () => {
    const before = await numbersOf(page);
    await page.getByRole('button', { name: /^[A-Z][a-z]{2}, \d{4}$/ }).click();
    const picker = page.locator('.select-my');
    await picker.waitFor();
    // Picks a month four to nine months back, so it is past and never the one on show: August 2025
    // gives March 2025, February 2025 gives September 2024.
    const other = today.getMonth() >= 6 ? 'Mar' : 'Sep';
    const year = String(today.getMonth() >= 6 ? today.getFullYear() : today.getFullYear() - 1);
    await picker.getByRole('button', { name: other, exact: true }).click();
    await picker.getByRole('button', { name: year, exact: true }).click();
    await screenshot(page, 'calendar-picker');
    await picker.getByRole('button', { name: 'Confirm' }).click();

    await page.getByRole('button', { name: `${other}, ${year}` }).waitFor();
    // The label alone does not prove that the numbers followed, so the cells are read again until
    // they differ from the first month's.
    await expect.poll(() => numbersOf(page), { timeout: 10_000 }).not.toEqual(before);
    const after = await numbersOf(page);
    // Every month has at least twenty weekdays, so more than ten full cells leaves room for
    // holidays and still rules out a nearly empty grid.
    expect(after.filter((numbers) => /^\d{4}$/.test(numbers ?? '')).length).toBeGreaterThan(10);
    // The fixed day lies in another month, so no cell here may carry the mark.
    expect(await page.locator('.cal-cell[aria-current="date"]').count()).toBe(0);
  });

  it("opens a day's detail with its weekday, date and figures", async () => {
    const day = page.locator('button.cal-cell').first();
    const dayText = await day.locator('.cal-cell-day').textContent();
    await day.click();
    const detail = page.getByRole('dialog').locator('.two-detail');
    await detail.waitFor();
    // The cell pads its day and the title does not, so "03" becomes 3 through Number. Two spaces
    // stand between weekday, day and year, and only trading weekdays are accepted.
    expect(await detail.locator('.two-detail-title').textContent()).toMatch(
      new RegExp(`^(Mon|Tue|Wed|Thu|Fri)  ${Number(dayText)} [A-Z][a-z]{2}  \\d{4}$`),
    );
    expect(await detail.getByTestId('round-1-set').textContent()).toMatch(/^[\d,]+\.\d{2}$/);
    await screenshot(page, 'calendar-day-detail');
    await detail.getByRole('button', { name: 'Close' }).click();
    await detail.waitFor({ state: 'detached' });
  });

  it("names the day's weekday and month in Myanmar, once, though this Chromium has no Myanmar date data", async () => {
    const myanmar = await shellOn(today);
    // The language the settings remember, chosen before the next start.
    await myanmar.evaluate(() => localStorage.setItem('locale', 'my-MM'));
    await startApp(myanmar, system.appUrl);
    // Guards the point of this test: with no Myanmar data in Intl, the names in the title have to
    // come from the app itself. In a browser that had the data, this line would fail first.
    expect(await myanmar.evaluate(() => Intl.DateTimeFormat.supportedLocalesOf(['my']))).toEqual([]);
    await myanmar.locator('ion-app').getByRole('tab').nth(3).click();
    const day = myanmar.locator('button.cal-cell').first();
    await day.waitFor({ timeout: 15_000 });
    const dayText = await day.locator('.cal-cell-day').textContent();
    await day.click();
    const title = myanmar.getByRole('dialog').locator('.two-detail-title');
    // The pattern is anchored at both ends, so a weekday or month drawn twice fails as surely as a
    // missing one.
    expect(await title.textContent()).toMatch(
      new RegExp(`^(တနင်္လာ|အင်္ဂါ|ဗုဒ္ဓဟူး|ကြာသပတေး|သောကြာ)  ${Number(dayText)} (${MYANMAR_MONTHS.join('|')})  \\d{4}$`),
    );
    await screenshot(myanmar, 'calendar-day-detail-myanmar');
    await myanmar.context().close();
  });
});

describe('3D results', () => {
  it('shows the newest result in the header and the earlier ones below', async () => {
    // The service lists the newest result first; the header takes the first entry and the list
    // below starts with the second.
    const [newest, next] = await service<ThreeDJson[]>('/3d/');
    const page = await shellOn();
    await page.getByRole('tab', { name: '3D' }).click();
    const header = page.getByTestId('threed-newest');
    await header.waitFor({ timeout: 15_000 });
    expect(await header.textContent()).toBe(newest.num);
    expect(await page.locator('.threed-date').textContent()).toBe(`Date\n${newest.date}`);
    // textContent joins the label, the date and the number without spaces, unlike the header's
    // date, which holds a line break.
    expect(await page.locator('.threed-item').first().textContent()).toBe(`Date${next.date}${next.num}`);
    await screenshot(page, 'threed');
    await page.context().close();
  });
});

describe('Thai lottery', () => {
  it('is reached from the settings and tells a ticket of the demo draw every prize it wins', async () => {
    const draw = await service<LottoThaiJson>('/lotto-thai/latest');
    // The demo draw holds one second prize whose last three digits also won.
    const ticket = draw.prize?.second_prize?.[0] ?? '';
    const page = await shellOn();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Thai Lottery' }).click();
    await page.getByRole('heading', { name: 'Thai Lottery' }).waitFor();
    const first = page.getByRole('region', { name: 'First Prize (6,000,000 ฿)' });
    await first.getByText(draw.prize?.first_prize ?? '').waitFor({ timeout: 15_000 });
    await screenshot(page, 'thai-lottery');
    // Five second prizes stand four in a row, the fifth alone below them.
    const cells = page.getByRole('region', { name: 'Second Prize (200,000 ฿)' }).locator('.lotto-cell');
    // Rounded so that fractions of a pixel do not make cells of one row look like different rows.
    const tops = await cells.evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().top)));
    expect(tops.slice(0, 4).every((top) => top === tops[0]) && tops[4] > tops[0]).toBe(true);
    expect(tops).toHaveLength(5);

    await page.getByRole('button', { name: 'Search Prize' }).click();
    const digits = page.getByRole('textbox', { name: 'Lottery digits' });
    await digits.waitFor();
    await digits.fill(ticket);
    await page.getByRole('button', { name: 'Search' }).click();
    const sheet = page.locator('.prize-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.prize-title').textContent()).toBe('Last 3 digits Prize winner');
    expect(await sheet.locator('.prize-amount').textContent()).toBe('4,000 Baht');
    expect(await sheet.getByRole('list', { name: 'Further prizes' }).textContent()).toContain(
      '2nd prize winner200,000 Baht',
    );
    // Both prizes of the one ticket are added: 4,000 for the last three digits and 200,000 for the
    // second prize.
    expect(await sheet.locator('.prize-total').textContent()).toBe('Total: 204,000 Baht');
    await page.evaluate(() => document.fonts.ready);
    // The sheet slides up: wait until its button stands inside the screen.
    const close = sheet.getByRole('button', { name: 'Close' });
    // Without a box yet the position counts as Infinity, which keeps the poll going instead of
    // passing early.
    await expect.poll(async () => (await close.boundingBox())?.y ?? Infinity).toBeLessThan(PHONE.height - 50);
    await screenshot(page, 'prize-sheet');
    await close.click();
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet returns to the search with the typed digits still in place.
    expect(await digits.inputValue()).toBe(ticket);
    await page.context().close();
  });
});
