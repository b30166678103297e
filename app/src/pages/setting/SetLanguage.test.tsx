import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, setLocale, type SupportedLocale } from '../../localization';
import { dismissSheetsAfterEach } from '../test_support/open_sheets';
import { sameLanguage } from './SetLanguage';
import { rememberedLocale, renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());
beforeEach(() => act(() => setLocale('en-US')));
dismissSheetsAfterEach();

const checkedTiles = () =>
  screen
    .getAllByRole('radio')
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.textContent);

// The open sheet hides the page beneath it from assistive technology, as a modal should.
const underSheet = { hidden: true };

async function openSheet() {
  await renderScreens('/setting');
  fireEvent.click(screen.getByRole('button', { name: i18n.t('language') }));
  return within(await screen.findByRole('radiogroup'));
}

describe('sameLanguage', () => {
  it.each([
    ['en-US', 'en-US', true],
    ['en-US', 'en-GB', true],
    ['my-MM', 'my', true],
    ['my-MM', 'MY-mm', true],
    ['en-US', 'my-MM', false],
    ['my-MM', 'en', false],
  ])('%s and %s -> %s', (a, b, same) => {
    expect(sameLanguage(a, b)).toBe(same);
  });
});

describe('SetLanguage', () => {
  it.each<{ locale: SupportedLocale; marked: string }>([
    { locale: 'en-US', marked: 'English' },
    { locale: 'my-MM', marked: 'မြန်မာ' },
  ])('marks only the $marked tile while $locale is in force', async ({ locale, marked }) => {
    await act(() => setLocale(locale));
    await renderScreens('/set-language');
    expect(await screen.findAllByRole('radio')).toHaveLength(2);
    expect(checkedTiles()).toEqual([marked]);
  });

  it('switches the settings texts at once, moves the mark, stays open and remembers the choice', async () => {
    const sheet = await openSheet();

    fireEvent.click(sheet.getByRole('radio', { name: 'မြန်မာ' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'ဆက်တင်', ...underSheet })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ကိုယ်ရေးအချက်အလက်မူဝါဒ', ...underSheet })).toBeTruthy();
    expect(checkedTiles()).toEqual(['မြန်မာ']);
    expect(rememberedLocale.value).toBe('my-MM');

    fireEvent.click(sheet.getByRole('radio', { name: 'English' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Setting', ...underSheet })).toBeTruthy();
    expect(checkedTiles()).toEqual(['English']);
    expect(rememberedLocale.value).toBe('en-US');
  });

  it('starts in the chosen language after a restart', async () => {
    const sheet = await openSheet();
    fireEvent.click(sheet.getByRole('radio', { name: 'မြန်မာ' }));
    // The restart reads what the switch wrote, whenever the switch gets to write it.
    await waitFor(() => expect(rememberedLocale.value).toBe('my-MM'));

    await startLocalization(rememberedLocale.value as SupportedLocale);
    expect(i18n.language).toBe('my-MM');
    expect(i18n.t('setting')).toBe('ဆက်တင်');
  });
});
