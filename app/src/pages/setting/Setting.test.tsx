import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, type SupportedLocale } from '../../localization';
import { loadPush } from '../../platform/push';
import { fakeLocalNotifications, fakeRelay } from '../../platform/push/test_support/fakes';
import { createWebPush } from '../../platform/push/web';
import { dismissSheetsAfterEach } from '../test_support/open_sheets';
import { renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());
dismissSheetsAfterEach();
beforeEach(() => act(() => setLocale('en-US')));

const ENGLISH_ENTRIES = [
  'Language',
  'Theme',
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
  'အပြင်အဆင်',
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
  ])('lists its entries in $locale under its title, without a back arrow', async ({ locale, title, texts }) => {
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

  describe('the push topic switches', () => {
    let relay: ReturnType<typeof fakeRelay>;
    beforeEach(() => {
      localStorage.clear();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      relay = fakeRelay();
      const push = createWebPush({
        notifications: fakeLocalNotifications().plugin,
        openRelay: () => relay.connection,
        isPageHidden: () => false,
      });
      loadPush.replaceForTests(push);
    });

    const switches = () =>
      screen.getAllByRole('switch').map((toggle) => [toggle.textContent, toggle.getAttribute('aria-checked')]);

    it.each<{ locale: SupportedLocale; names: [string, string] }>([
      { locale: 'en-US', names: ['Result notifications', 'News'] },
      { locale: 'my-MM', names: ['ရလဒ် အသိပေးချက်များ', 'သတင်းများ'] },
    ])('are both on at first, named in $locale', async ({ locale, names }) => {
      await renderScreens('/setting');
      await act(() => setLocale(locale));
      expect(switches()).toEqual([
        [names[0], 'true'],
        [names[1], 'true'],
      ]);
    });

    it('lets go of a topic switched off and keeps the choice for the next visit', async () => {
      const first = await renderScreens('/setting');
      fireEvent.click(screen.getByRole('switch', { name: 'News' }));
      expect(screen.getByRole('switch', { name: 'News' }).getAttribute('aria-checked')).toBe('false');
      await waitFor(() => expect(relay.unsubscribed).toEqual(['admin-noti']));
      first.unmount();

      await renderScreens('/setting');
      await waitFor(() =>
        expect(switches()).toEqual([
          ['Result notifications', 'true'],
          ['News', 'false'],
        ]),
      );
      fireEvent.click(screen.getByRole('switch', { name: 'News' }));
      await waitFor(() => expect(relay.subscribed).toEqual(['admin-noti']));
      expect(switches()).toEqual([
        ['Result notifications', 'true'],
        ['News', 'true'],
      ]);
    });
  });
});
