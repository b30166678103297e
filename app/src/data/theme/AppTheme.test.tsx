/*
 * Tests the theme from the stored choice to the page. The first group drives AppTheme alone
 * against a fake store and checks state, writes and notifications; the second renders ThemeRoot
 * and ThemeBuilder around one AppTheme and checks the reads, the redraw and the CSS variables.
 * Both rely on pendingStore, which holds a read open so that the state before and after it can be
 * told apart.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeContext } from './use_app_theme';
import { AppTheme, type ThemeStore } from './AppTheme';
import { ThemeBuilder } from './ThemeBuilder';
import { ThemeRoot } from './ThemeRoot';

/** A preferences store whose reads complete only when the test says so. */
function pendingStore(stored: string | undefined) {
  const writes: [string, string][] = [];
  // Does nothing until getData is called; each call puts its own resolver here, so only the latest
  // read can be completed.
  let finishRead = () => {};
  const store: ThemeStore = {
    getData: vi.fn(
      (_key: string) =>
        new Promise<string | undefined>((resolve) => {
          finishRead = () => resolve(stored);
        }),
    ),
    setData: vi.fn(async (key: string, value: string) => {
      writes.push([key, value]);
      return true;
    }),
  };
  // The wrapper looks finishRead up when called, not when pendingStore returns, and so reaches the
  // resolver set in between. act lets the promise callbacks and the redraws they cause finish
  // before the test goes on.
  return { store, writes, finishRead: () => act(async () => finishRead()) };
}

/**
 * Written out again because AppTheme.ts does not export its tables; a changed colour there must be
 * changed here too.
 */
const lightColors = { buttonColor: 0xff0f3c73, iconColor: 0xff363740, textColor: 0xff363740 };
const darkColors = { buttonColor: 0xff313235, iconColor: 0xffffffff, textColor: 0xffffffff };

describe('AppTheme applying the stored choice', () => {
  // Only the exact text "Dark" selects dark. Any other stored text, even "dark" or an empty one,
  // selects light and is written back as "Light". With nothing stored the defaults stay, with no
  // write and no notification.
  it.each([
    { stored: undefined, isDark: false, colors: lightColors, written: [], notified: 0 },
    { stored: 'Dark', isDark: true, colors: darkColors, written: [['THEMEKEY', 'Dark']], notified: 1 },
    { stored: 'Light', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: 'dark', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
    { stored: '', isDark: false, colors: lightColors, written: [['THEMEKEY', 'Light']], notified: 1 },
  ])('stored $stored -> dark $isDark, writes $written', async ({ stored, isDark, colors, written, notified }) => {
    const { store, writes, finishRead } = pendingStore(stored);
    const theme = new AppTheme(store);
    const listener = vi.fn();
    theme.addListener(listener);

    theme.getPreviousTheme();
    // Checked before the read completes: the flag must fall at the call, not with the result.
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
    // Gives the rejected promise time to settle; a rejection nobody handled would make Vitest fail
    // the run.
    await act(async () => {});
    expect(theme.isDark).toBe(false);
    theme.changeDarkMode();
    await act(async () => {});
    // The switch holds although the write failed, since the choice is applied before it is stored.
    expect(theme.isDark).toBe(true);
  });
});

describe('the root listening to the theme', () => {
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
    // ThemeRoot's effect has no dependency list and runs after each render, so isFirstBuild alone
    // prevents a second read here.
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
    // Applying the choice redraws the root once more, which must not start another read either.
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
    // Reads the inline style of the document's root, which outlives a test's tree; the light
    // values expected first therefore also show that publishing overwrites what an earlier test
    // left.
    const variable = (name: string) => document.documentElement.style.getPropertyValue(name);
    expect(variable('--velumo-primary-dark')).toBe('#0A3330');
    expect(variable('--velumo-primary-lightext')).toBe('#15847C');
    // The name comes from the entry's capitals, the value from its colour without the alpha byte:
    // buttonColor 0xff0f3c73 becomes --velumo-button-color with #0F3C73.
    expect(variable('--velumo-button-color')).toBe('#0F3C73');
    expect(variable('--velumo-text-color')).toBe('#363740');

    await finishRead();
    expect(variable('--velumo-button-color')).toBe('#313235');
    expect(variable('--velumo-text-color')).toBe('#FFFFFF');
    // A fixed ColorConfig entry keeps its value through the switch.
    expect(variable('--velumo-primary-dark')).toBe('#0A3330');

    act(() => theme.changeLightMode());
    expect(variable('--velumo-text-color')).toBe('#363740');
  });
});
