/*
 * Renders the settings screens in a memory router for tests, with real translation tables and a
 * theme that stores nothing. A test calls startLocalization before renderScreens, since the
 * screens take their texts from it. The remembered locale is one object shared by the whole
 * module; each start overwrites it, and a test can read it afterwards to see what was saved.
 */
import { render, screen } from '@testing-library/react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';
import { AppTheme } from '../../data/theme/AppTheme';
import { initLocalization, Localization, type LocaleStore, type SupportedLocale } from '../../localization';
import { AppThemeContext } from '../../data/theme/use_app_theme';
import { About } from '../about/About';
import { PrivacyPolicy } from '../setting/PrivacyPolicy';
import { SetLanguagePage } from '../setting/SetLanguagePage';
import { SettingPage } from '../setting/SettingPage';
import englishTable from '../../../public/assets/translations/en-US.json';
import myanmarTable from '../../../public/assets/translations/my-MM.json';

// Runs on import, before any screen renders: fixes the iOS look on every machine and turns off
// animations, so tests do not wait for transitions.
setupIonicReact({ mode: 'ios', animated: false });

/** The localisation's remembered choice, kept in memory so a test can read it. */
export const rememberedLocale: LocaleStore & { value: string | null } = {
  value: null,
  read() {
    return this.value;
  },
  write(locale) {
    this.value = locale;
  },
};

/** Starts the localisation with the shipped tables, as the app does at start. */
export async function startLocalization(remembered: SupportedLocale | null = null): Promise<void> {
  // Set before the start, so the store already holds this choice when initLocalization gets it.
  // The default null stands for no earlier choice and also clears what the previous test left.
  rememberedLocale.value = remembered;
  const tables: Record<SupportedLocale, Record<string, string>> = { 'en-US': englishTable, 'my-MM': myanmarTable };
  await initLocalization({
    store: rememberedLocale,
    deviceLocales: ['en-US'],
    // Hands over the imported tables, so no request is made for them.
    loadTable: async (locale) => tables[locale],
  });
}

/**
 * Reads back nothing and reports each write as done, so no theme carries over from one test to
 * another.
 */
const noThemeStore = { getData: async () => undefined, setData: async () => true };

/**
 * Puts the router's path into the page, where a test can read it after a navigation.
 */
function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

/**
 * The settings screens under their paths, starting at `path` once its title bar is up;
 * the current path shows in "current-path".
 */
export async function renderScreens(path: string, theme = new AppTheme(noThemeStore)) {
  // The default theme is created anew on each call, so a change made in one test does not reach
  // the next. A test that wants to inspect or preset the theme passes its own.
  const view = render(
    <Localization>
      <AppThemeContext.Provider value={theme}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[path]}>
            <CurrentPath />
            <IonRouterOutlet>
              <Route path="/setting" element={<SettingPage />} />
              <Route path="/set-language" element={<SetLanguagePage />} />
              <Route path="/about" element={<About />} />
              <Route path="/privacy-policy" element={<PrivacyPolicy />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </AppThemeContext.Provider>
    </Localization>,
  );
  // The language screen is returned without this wait. For the other paths findByRole rejects
  // unless exactly one heading turns up, so the caller gets a screen that is already drawn.
  if (path !== '/set-language') await screen.findByRole('heading');
  return view;
}
