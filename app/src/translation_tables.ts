import { assetUrl } from './utils/asset_url';

export const SUPPORTED_LOCALES = ['en-US', 'my-MM'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export type TranslationTable = Record<string, string>;
const FALLBACK_LOCALE: SupportedLocale = 'en-US';

/** Where the user's language choice is kept across starts. */
export interface LocaleStore {
  read(): string | null;
  write(locale: SupportedLocale): void;
}

const REMEMBERED_LOCALE_KEY = 'locale';

export const browserLocaleStore: LocaleStore = {
  read: () => localStorage.getItem(REMEMBERED_LOCALE_KEY),
  write: (locale) => localStorage.setItem(REMEMBERED_LOCALE_KEY, locale),
};

function isSupportedLocale(code: string | null | undefined): code is SupportedLocale {
  return SUPPORTED_LOCALES.some((locale) => locale === code);
}

/** The remembered choice, else the device locale when it is supported as it stands, else the fallback. */
export function pickStartLocale(remembered: string | null, deviceLocales: readonly string[]): SupportedLocale {
  if (isSupportedLocale(remembered)) return remembered;
  const device = deviceLocales[0];
  if (isSupportedLocale(device)) return device;
  return FALLBACK_LOCALE;
}

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly string[] {
  return navigator.languages ?? [navigator.language];
}

const requests = new Map<SupportedLocale, Promise<TranslationTable>>();

async function fetchTable(locale: SupportedLocale): Promise<TranslationTable> {
  const response = await fetch(assetUrl(`translations/${locale}.json`));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as TranslationTable;
}

/** One locale's table, fetched once per process, so the request can leave before the localisation code arrives. */
export function translationTable(locale: SupportedLocale): Promise<TranslationTable> {
  let request = requests.get(locale);
  if (!request) {
    request = fetchTable(locale);
    requests.set(locale, request);
  }
  return request;
}

/** Sends every table's request now; whoever reads a table later sees its failure. */
export function prefetchTranslationTables(): void {
  for (const locale of SUPPORTED_LOCALES) translationTable(locale).catch(() => undefined);
}
