import { createElement, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Logger } from './utils/logger';
import { SUPPORTED_LOCALES, translationTable, type SupportedLocale, type TranslationTable } from './translation_tables';

export { SUPPORTED_LOCALES, type SupportedLocale } from './translation_tables';
export const FALLBACK_LOCALE: SupportedLocale = 'en-US';

/** Where the user's language choice is kept across starts. */
export interface LocaleStore {
  read(): string | null;
  write(locale: SupportedLocale): void;
}

export interface LocalizationOptions {
  loadTable?: (locale: SupportedLocale) => Promise<TranslationTable>;
  store?: LocaleStore;
  /** The device's preferred locales, most preferred first. */
  deviceLocales?: readonly string[];
}

const REMEMBERED_LOCALE_KEY = 'locale';

const browserLocaleStore: LocaleStore = {
  read: () => localStorage.getItem(REMEMBERED_LOCALE_KEY),
  write: (locale) => localStorage.setItem(REMEMBERED_LOCALE_KEY, locale),
};

export const i18n = i18next.createInstance();
let localeStore = browserLocaleStore;

export function isSupportedLocale(code: string | null | undefined): code is SupportedLocale {
  return SUPPORTED_LOCALES.some((locale) => locale === code);
}

/** The remembered choice, else the device locale when it is supported as it stands, else the fallback. */
export function pickStartLocale(remembered: string | null, deviceLocales: readonly string[]): SupportedLocale {
  if (isSupportedLocale(remembered)) return remembered;
  const device = deviceLocales[0];
  if (isSupportedLocale(device)) return device;
  return FALLBACK_LOCALE;
}

async function loadTables(load: (locale: SupportedLocale) => Promise<TranslationTable>) {
  const tables = await Promise.all(
    SUPPORTED_LOCALES.map((locale) =>
      // A missing table leaves its keys showing as they are; start-up carries on.
      load(locale).catch((err: unknown) => {
        Logger.error(`translations ${locale}: ${err}`);
        return {};
      }),
    ),
  );
  return Object.fromEntries(SUPPORTED_LOCALES.map((locale, i) => [locale, { translation: tables[i] }]));
}

/** Loads the translation tables and selects the start locale. */
export async function initLocalization(options: LocalizationOptions = {}): Promise<void> {
  localeStore = options.store ?? browserLocaleStore;
  const deviceLocales = options.deviceLocales ?? navigator.languages ?? [navigator.language];
  await i18n.init({
    resources: await loadTables(options.loadTable ?? translationTable),
    lng: pickStartLocale(localeStore.read(), deviceLocales),
    supportedLngs: SUPPORTED_LOCALES,
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    // Missing keys show the key itself rather than the English text.
    fallbackLng: false,
    interpolation: { escapeValue: false },
  });
}

/** Switches the app's language and remembers the choice for later starts. */
export async function setLocale(code: SupportedLocale): Promise<void> {
  await i18n.changeLanguage(code);
  localeStore.write(code);
}

function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

const currentLanguage = () => i18n.language;

/**
 * The current language's text for a key, or the key itself where the table has none: what `t` gives for
 * the app's tables, which hold plain texts only, without i18next's whole translation pass on every call.
 * A language change redraws the caller.
 */
export function useText(): (key: string) => string {
  const language = useSyncExternalStore(onLanguageChange, currentLanguage);
  return useCallback(
    (key: string) => {
      const text: unknown = i18n.getResource(language, 'translation', key);
      return typeof text === 'string' ? text : key;
    },
    [language],
  );
}

/** The root of the view tree: puts the localisation facility around `children`. */
export function Localization({ children }: { children: ReactNode }) {
  return createElement(I18nextProvider, { i18n }, children);
}
