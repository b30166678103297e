/*
 * Drives `AppTheme` through a fake preferences store and a fake phone, then through a rendered
 * root. Reads stay pending until a test completes them, which exposes the state between asking for
 * the stored choice and applying it. The first group covers the stored values, the second how the
 * choice and the phone's setting combine, and the third the single read, the redraw and the CSS
 * variables. Store writes and listener calls are recorded, so the tests also catch a needless
 * write or notification.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeContext } from './use_app_theme';
import { AppTheme, type ThemeStore } from './AppTheme';
import type { SystemScheme } from './system_scheme';
import { ThemeBuilder } from './ThemeBuilder';
import { ThemeRoot } from './ThemeRoot';

/** A preferences store whose reads complete only when the test says so. */
function pendingStore(stored: string | undefined) {
  const writes: [string, string][] = [];
  // Does nothing until `getData` is called. Each read replaces it, so only the latest read can be
  // completed.
  let finishRead = () => {};
  const store: ThemeStore = {
    getData: vi.fn(
      (_key: string) =>
        new Promise<string | undefined>((resolve) => {
          // A promise runs its executor at once, so this is in place as soon as `getPreviousTheme`
          // returns.
          finishRead = () => resolve(stored);
        }),
    ),
    setData: vi.fn(async (key: string, value: string) => {
      // Pairs are kept in call order, so a test can compare the whole history of writes.
      writes.push([key, value]);
      return true;
    }),
  };
  // The wrapper looks up `finishRead` when called; returning the variable itself would hand out
  // the initial empty function. The async `act` lets the theme's promise callback and the redraws
  // it causes finish before the test goes on.
  return { store, writes, finishRead: () => act(async () => finishRead()) };
}

/** A phone whose night mode the test switches. */
function fakeScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const scheme: SystemScheme = {
    // Reads the parameter that `switchTo` reassigns, so it gives the current setting and not the
    // starting one.
    prefersDark: () => dark,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const switchTo = (next: boolean) =>
    act(() => {
      // The value has to change before the listeners run, because the theme's listener asks
      // `prefersDark` again and would otherwise apply the old setting.
      dark = next;
      for (const listener of listeners) listener();
    });
  return { scheme, switchTo };
}

/**
 * Written out instead of imported, so changing a colour in `AppTheme` fails here until both agree.
 */
const lightColors = { buttonColor: 0xff0f3c73, iconColor: 0xff363740, textColor: 0xff363740 };
const darkColors = { buttonColor: 0xff313235, iconColor: 0xffffffff, textColor: 0xffffffff };

describe('AppTheme applying the stored choice', () => {
  // Matching is exact: 'dark' and the empty string are neither 'Dark' nor 'System', so they fall
  // through to Light and are stored as such. Only an absent value leaves the theme untouched, with
  // no write and no notification. No scheme is passed, so the 'System' row relies on the default
  // one answering light.
  it.each([
    { stored: undefined, isDark: false, colors: lightColors, written: [], notified: 0 },
    { stored: 'Dark', isDark: true, colors: darkColors, written: [['THEMEKEY', 'Dark']], notified: 1 },
    { stored: 'Light', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: 'dark', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: '', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: 'system', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: 'System', isDark: false, colors: lightColors, written: [['THEMEKEY', 'System']], notified: 1 },
  ])('stored $stored -> dark $isDark, writes $written', async ({ stored, isDark, colors, written, notified }) => {
    const { store, writes, finishRead } = pendingStore(stored);
    const theme = new AppTheme(store);
    const listener = vi.fn();
    theme.addListener(listener);

    theme.getPreviousTheme();
    // Checked while the read is still pending: the flag is cleared before the read, not after it.
    expect(theme.isFirstBuild).toBe(false);
    await finishRead();

    expect(store.getData).toHaveBeenCalledWith('THEMEKEY');
    expect(theme.isDark).toBe(isDark);
    expect({ buttonColor: theme.buttonColor, iconColor: theme.iconColor, textColor: theme.textColor }).toEqual(colors);
    expect(writes).toEqual(written);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('starts light with nothing applied', () => {
    const theme = new AppTheme(pendingStore(undefined).store);
    expect(theme.isDark).toBe(false);
    expect(theme.isFirstBuild).toBe(true);
    expect(theme.textColor).toBe(0xff363740);
  });

  it('survives a failing preferences store', async () => {
    const store: ThemeStore = {
      getData: vi.fn().mockRejectedValue(new Error('store closed')),
      setData: vi.fn().mockRejectedValue(new Error('store closed')),
    };
    const theme = new AppTheme(store);
    theme.getPreviousTheme();
    // An empty async `act` gives the rejected read time to settle. A rejection nobody handled
    // would make the test run fail.
    await act(async () => {});
    expect(theme.isDark).toBe(false);
    theme.changeDarkMode();
    await act(async () => {});
    // The switch holds although the write failed, since the colours are applied before the store
    // is called and the write's error is swallowed.
    expect(theme.isDark).toBe(true);
  });
});

describe('AppTheme following the phone', () => {
  // With nothing stored the choice stays System and is not written. An unknown text such as
  // 'night' counts as Light even on a dark phone, since it is not treated as a missing choice.
  it.each([
    { stored: undefined, phoneDark: true, choice: 'System', isDark: true, written: [] },
    { stored: 'System', phoneDark: true, choice: 'System', isDark: true, written: [['THEMEKEY', 'System']] },
    { stored: 'Light', phoneDark: true, choice: 'Light', isDark: false, written: [['THEMEKEY', 'Light']] },
    { stored: 'Dark', phoneDark: false, choice: 'Dark', isDark: true, written: [['THEMEKEY', 'Dark']] },
    { stored: 'night', phoneDark: true, choice: 'Light', isDark: false, written: [['THEMEKEY', 'Light']] },
  ])('stored $stored on a phone dark $phoneDark -> $choice', async ({ stored, phoneDark, choice, isDark, written }) => {
    const { store, writes, finishRead } = pendingStore(stored);
    const theme = new AppTheme(store, fakeScheme(phoneDark).scheme);
    theme.getPreviousTheme();
    await finishRead();
    expect(theme.choice).toBe(choice);
    expect(theme.isDark).toBe(isDark);
    expect(theme.textColor).toBe(isDark ? darkColors.textColor : lightColors.textColor);
    expect(writes).toEqual(written);
  });

  it("draws the phone's theme from the first build, before the stored choice is read", () => {
    // `getPreviousTheme` is not called, so these values come from the constructor alone.
    const theme = new AppTheme(pendingStore(undefined).store, fakeScheme(true).scheme);
    expect(theme.choice).toBe('System');
    expect(theme.isDark).toBe(true);
    expect(theme.buttonColor).toBe(darkColors.buttonColor);
  });

  it('switches live with the phone while the choice is System, and notifies without writing', () => {
    const { store, writes } = pendingStore(undefined);
    const phone = fakeScheme(false);
    const theme = new AppTheme(store, phone.scheme);
    const listener = vi.fn();
    theme.addListener(listener);

    phone.switchTo(true);
    expect(theme.isDark).toBe(true);
    expect(theme.textColor).toBe(darkColors.textColor);
    phone.switchTo(false);
    expect(theme.isDark).toBe(false);
    // One notification per switch. Following the phone goes straight to applying the colours;
    // going through `changeSystemMode` would also write to the store.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(writes).toEqual([]);
  });

  it.each([
    { choice: 'Light', phoneDark: true, isDark: false },
    { choice: 'Dark', phoneDark: false, isDark: true },
  ] as const)('keeps $choice whatever the phone does', ({ choice, phoneDark, isDark }) => {
    // The phone starts on the opposite setting, so the later switch is a real change. For Light it
    // goes from light to dark, and a theme that still followed it would end up dark.
    const phone = fakeScheme(!phoneDark);
    const theme = new AppTheme(pendingStore(undefined).store, phone.scheme);
    theme.choose(choice);
    phone.switchTo(phoneDark);
    expect(theme.isDark).toBe(isDark);
  });

  it('goes back to following the phone when System is chosen again, and remembers it', () => {
    const { store, writes } = pendingStore(undefined);
    const phone = fakeScheme(true);
    const theme = new AppTheme(store, phone.scheme);
    theme.choose('Light');
    expect(theme.isDark).toBe(false);
    theme.choose('System');
    expect(theme.isDark).toBe(true);
    phone.switchTo(false);
    expect(theme.isDark).toBe(false);
    // The phone's switch adds no third entry; these two come from the calls to `choose`.
    expect(writes).toEqual([
      ['THEMEKEY', 'Light'],
      ['THEMEKEY', 'System'],
    ]);
  });
});

describe('the root listening to the theme', () => {
  // Where StrictMode repeats mount effects, as React's development build does, the root's effect
  // runs twice, and the cleared `isFirstBuild` flag keeps that to one read.
  function renderRoot(theme: AppTheme) {
    return render(
      <StrictMode>
        <AppThemeContext.Provider value={theme}>
          <ThemeRoot>
            <ThemeBuilder builder={(current) => <p>{current.isDark ? 'dark page' : 'light page'}</p>} />
          </ThemeRoot>
        </AppThemeContext.Provider>
      </StrictMode>,
    );
  }

  it('reads the stored choice once, however often it rebuilds before the read completes', async () => {
    const { store, finishRead } = pendingStore('Dark');
    const theme = new AppTheme(store);
    const { rerender } = renderRoot(theme);
    // The same theme with new children makes `ThemeRoot` render again. Its effect has no
    // dependency list, so it runs again too while the first read is pending.
    rerender(
      <StrictMode>
        <AppThemeContext.Provider value={theme}>
          <ThemeRoot>
            <p>rebuilt</p>
          </ThemeRoot>
        </AppThemeContext.Provider>
      </StrictMode>,
    );
    expect(store.getData).toHaveBeenCalledTimes(1);
    await finishRead();
    expect(theme.isDark).toBe(true);
    // Applying the choice notified the root and redrew it, and that must not start another read
    // either.
    expect(store.getData).toHaveBeenCalledTimes(1);
  });

  it('redraws every ThemeBuilder on a switch', async () => {
    const { store, finishRead } = pendingStore('Dark');
    renderRoot(new AppTheme(store));
    expect(screen.getByText('light page')).toBeTruthy();
    await finishRead();
    expect(screen.getByText('dark page')).toBeTruthy();
  });

  it('publishes the palette as CSS variables on the root, following the theme', async () => {
    const { store, finishRead } = pendingStore('Dark');
    const theme = new AppTheme(store);
    renderRoot(theme);
    // Reads the inline style of the root element, which is where `publishPalette` sets the
    // variables.
    const variable = (name: string) => document.documentElement.style.getPropertyValue(name);
    expect(variable('--velumo-primary-dark')).toBe('#0A3330');
    expect(variable('--velumo-primary-lightext')).toBe('#15847C');
    expect(variable('--velumo-button-color')).toBe('#0F3C73');
    expect(variable('--velumo-text-color')).toBe('#363740');

    expect(variable('--velumo-surface')).toBe('#E4ECEC');
    expect(variable('--velumo-card')).toBe('#FFFFFF');
    expect(document.documentElement.style.colorScheme).toBe('light');

    await finishRead();
    expect(variable('--velumo-button-color')).toBe('#313235');
    expect(variable('--velumo-text-color')).toBe('#FFFFFF');
    // Brand fills and the white drawn on them stay; pages, cards and their texts turn dark.
    expect(variable('--velumo-primary-dark')).toBe('#0A3330');
    expect(variable('--velumo-white')).toBe('#FFFFFF');
    expect(variable('--velumo-surface')).toBe('#0F1918');
    expect(variable('--velumo-card')).toBe('#1B2827');
    expect(variable('--velumo-on-card')).toBe('#E6EEED');
    // The triple is the surface colour split into bytes: 0xff0f1918 gives 0x0f, 0x19 and 0x18,
    // which are 15, 25 and 24, with the alpha byte dropped.
    expect(variable('--velumo-surface-rgb')).toBe('15, 25, 24');
    expect(document.documentElement.style.colorScheme).toBe('dark');

    // `act` completes the redraw and its layout effect, so the variables are already republished
    // on the next line.
    act(() => theme.changeLightMode());
    expect(variable('--velumo-text-color')).toBe('#363740');
    expect(variable('--velumo-surface')).toBe('#E4ECEC');
  });
});
