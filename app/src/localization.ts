import { createElement, type ReactNode } from 'react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Logger } from './utils/logger';
import { shownTexts } from './shown_texts';
import {
  browserLocaleStore,
  deviceLocales,
  pickStartLocale,
  SUPPORTED_LOCALES,
  translationTable,
  type LocaleStore,
  type SupportedLocale,
  type TranslationTable,
} from './translation_tables';

export { type LocaleStore, type SupportedLocale } from './translation_tables';

export interface LocalizationOptions {
  loadTable?: (locale: SupportedLocale) => Promise<TranslationTable>;
  store?: LocaleStore;
  /** The device's preferred locales, most preferred first. */
  deviceLocales?: readonly string[];
}

export const i18n = i18next.createInstance();
let localeStore = browserLocaleStore;

// The screens read their texts from the shown table, which follows i18next's language.
const showCurrentTable = () =>
  shownTexts.show(i18n.language, (i18n.getResourceBundle(i18n.language, 'translation') as TranslationTable) ?? {});
i18n.on('languageChanged', showCurrentTable);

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
  await i18n.init({
    resources: await loadTables(options.loadTable ?? translationTable),
    lng: pickStartLocale(localeStore.read(), options.deviceLocales ?? deviceLocales()),
    supportedLngs: SUPPORTED_LOCALES,
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    // Missing keys show the key itself rather than the English text.
    fallbackLng: false,
    interpolation: { escapeValue: false },
  });
  showCurrentTable();
}

/** Switches the app's language and remembers the choice for later starts. */
export async function setLocale(code: SupportedLocale): Promise<void> {
  await i18n.changeLanguage(code);
  localeStore.write(code);
}

/** The root of the view tree: puts the localisation facility around `children`. */
export function Localization({ children }: { children: ReactNode }) {
  return createElement(I18nextProvider, { i18n }, children);
}
