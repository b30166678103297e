import { useCallback, useSyncExternalStore } from 'react';
import { Listenable } from './utils/Listenable';
import {
  browserLocaleStore,
  deviceLocales,
  pickStartLocale,
  translationTable,
  type TranslationTable,
} from './translation_tables';

/**
 * The texts on screen: the current language's table. The localisation publishes it; a screen drawn
 * before the localisation has loaded reads the start language's table through `showStartTexts`.
 */
class ShownTexts extends Listenable {
  private _language: string | undefined;
  private _table: TranslationTable = {};

  get table(): TranslationTable {
    return this._table;
  }

  get language(): string | undefined {
    return this._language;
  }

  show(language: string, table: TranslationTable): void {
    this._language = language;
    this._table = table;
    this.notifyListeners();
  }
}

export const shownTexts = new ShownTexts();

/** Shows the start language's table unless the localisation has shown one already. */
export async function showStartTexts(): Promise<void> {
  const locale = pickStartLocale(browserLocaleStore.read(), deviceLocales());
  const table = await translationTable(locale).catch((): TranslationTable => ({}));
  if (shownTexts.language === undefined) shownTexts.show(locale, table);
}

/**
 * The current language's text for a key, or the key itself where the table has none: what `t` gives for
 * the app's tables, which hold plain texts only, without i18next's whole translation pass on every call.
 * A language change redraws the caller.
 */
export function useText(): (key: string) => string {
  const table = useSyncExternalStore(shownTexts.subscribe, () => shownTexts.table);
  return useCallback((key: string) => (Object.hasOwn(table, key) ? table[key]! : key), [table]);
}

/** The current language's text for a key, for code that draws nothing itself (a toast's text); `fallback` where the table has none. */
export function shownText(key: string, fallback: string): string {
  const table = shownTexts.table;
  return Object.hasOwn(table, key) ? table[key]! : fallback;
}

/** The language of the texts on screen ("en-US", "my-MM"), undefined before the first table is shown. */
export function useShownLanguage(): string | undefined {
  return useSyncExternalStore(shownTexts.subscribe, () => shownTexts.language);
}
