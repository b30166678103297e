import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale, type SupportedLocale } from '../../localization';
import { renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());
beforeEach(() => act(() => setLocale('en-US')));

const ENGLISH_ENTRIES = [
  'Language',
  'About',
  'Privacy Policy',
  'Thai Lottery',
  'Taiwan Results',
  'Set Holidays',
  'Statistics',
  'VIP',
];
const MYANMAR_ENTRIES = [
  'ဘာသာစကား',
  'အကြောင်း',
  'ကိုယ်ရေးအချက်အလက်မူဝါဒ',
  'ထိုင်းထီ',
  'ထိုင်ဝမ် ရလဒ်များ',
  'SET ပိတ်ရက်များ',
  'စာရင်းအင်း',
  'VIP',
];
const entries = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('Setting', () => {
  it.each<{ locale: SupportedLocale; title: string; texts: string[] }>([
    {
      locale: 'en-US',
      title: 'Setting',
      texts: ENGLISH_ENTRIES,
    },
    {
      locale: 'my-MM',
      title: 'ဆက်တင်',
      texts: MYANMAR_ENTRIES,
    },
  ])('lists its eight entries in $locale under its title, without a back arrow', async ({ locale, title, texts }) => {
    await renderScreens('/setting');
    await act(() => setLocale(locale));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(entries()).toEqual(texts);
  });

  it('changes its texts at once when the language changes while it is shown', async () => {
    await renderScreens('/setting');
    expect(entries()).toEqual(ENGLISH_ENTRIES);
    await act(() => setLocale('my-MM'));
    expect(entries()).toEqual(MYANMAR_ENTRIES);
  });

  it.each([
    { entry: 'About', path: '/about', heading: 'ABOUT' },
    { entry: 'Privacy Policy', path: '/privacy-policy', heading: 'Privacy Policy' },
  ])('opens $path from $entry', async ({ entry, path, heading }) => {
    await renderScreens('/setting');
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(screen.getByTestId('current-path').textContent).toBe(path));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it.each([
    { entry: 'Thai Lottery', path: '/thai-lottery' },
    { entry: 'Taiwan Results', path: '/tw-2d' },
    { entry: 'Set Holidays', path: '/set-holiday' },
  ])('opens $path, reached from nowhere else, from $entry', async ({ entry, path }) => {
    await renderScreens('/setting');
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(screen.getByTestId('current-path').textContent).toBe(path));
  });

  it('opens the statistics, also reached from the 2D calendar', async () => {
    await renderScreens('/setting');
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    await waitFor(() => expect(screen.getByTestId('current-path').textContent).toBe('/statistics'));
  });

  it('opens the language choice in a sheet', async () => {
    await renderScreens('/setting');
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('radio', { name: 'English' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'မြန်မာ' })).toBeTruthy();
    expect(screen.getByTestId('current-path').textContent).toBe('/setting');
  });
});
