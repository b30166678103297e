/*
 * Checks the theme choice inside the settings sheet against a real AppTheme built over a fake
 * store and a fake phone. Taps on the tiles change the theme object, and the tests compare its
 * isDark, the marked tile and the values written to the store. Each test builds its own theme, so
 * no choice carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme, type ThemeStore } from '../../data/theme/AppTheme';
import type { SystemScheme } from '../../data/theme/system_scheme';
import { setLocale } from '../../localization';
import { dismissSheetsAfterEach } from '../test_support/open_sheets';
import { renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());
beforeEach(() => act(() => setLocale('en-US')));
dismissSheetsAfterEach();

/** A theme on a dark phone, over a store that keeps what is written. */
function themeOnDarkPhone() {
  const written: string[] = [];
  const store: ThemeStore = {
    // No stored value means nothing has been chosen yet, which must leave System marked.
    getData: async () => undefined,
    setData: async (_key, value) => {
      written.push(value);
      return true;
    },
  };
  // The phone stays dark and never reports a change, so isDark is true under System and turns
  // false once Light is chosen. That makes the two choices tell apart.
  const phone: SystemScheme = { prefersDark: () => true, onChange: () => () => {} };
  return { theme: new AppTheme(store, phone), written };
}

// Only the theme sheet's tiles are radios while it is open.
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.textContent);

async function openThemeSheet(theme: AppTheme) {
  await renderScreens('/setting', theme);
  fireEvent.click(screen.getByRole('button', { name: 'Theme' }));
  return within(await screen.findByRole('radiogroup', { name: 'Theme' }));
}

describe('the theme sheet', () => {
  it('offers System, Light and Dark, System marked while nothing is chosen', async () => {
    const sheet = await openThemeSheet(themeOnDarkPhone().theme);
    expect(sheet.getAllByRole('radio').map((tile) => tile.textContent)).toEqual(['System', 'Light', 'Dark']);
    expect(checked()).toEqual(['System']);
  });

  it('recolours at once, moves the mark, stays open and remembers each choice', async () => {
    const { theme, written } = themeOnDarkPhone();
    const sheet = await openThemeSheet(theme);
    expect(theme.isDark).toBe(true);

    fireEvent.click(sheet.getByRole('radio', { name: 'Light' }));
    // Read right after the tap without waiting: the choice has to take effect synchronously.
    expect(theme.isDark).toBe(false);
    expect(checked()).toEqual(['Light']);

    fireEvent.click(sheet.getByRole('radio', { name: 'System' }));
    expect(theme.isDark).toBe(true);
    expect(checked()).toEqual(['System']);
    // The store records a value as soon as setData is called, so the list shows one write per tap,
    // in order. System is written like the others and not treated as clearing the choice.
    expect(written).toEqual(['Light', 'System']);
  });

  it('names its choices in Myanmar', async () => {
    await act(() => setLocale('my-MM'));
    await renderScreens('/setting', themeOnDarkPhone().theme);
    fireEvent.click(screen.getByRole('button', { name: 'အပြင်အဆင်' }));
    const sheet = within(await screen.findByRole('radiogroup'));
    expect(sheet.getAllByRole('radio').map((tile) => tile.textContent)).toEqual(['ဖုန်းအတိုင်း', 'အလင်း', 'အမှောင်']);
  });
});
