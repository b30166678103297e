import { assetUrl } from './utils/asset_url';

export const SUPPORTED_LOCALES = ['en-US', 'my-MM'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export type TranslationTable = Record<string, string>;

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
