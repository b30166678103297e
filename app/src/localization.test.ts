/*
 * Tests how the language is chosen, loaded, remembered and shown. pickStartLocale is checked as a
 * plain function; the other behaviour goes through start, which loads a new copy of the
 * localization module around a store, device locales and a table loader supplied by the test. The
 * shipped JSON tables are checked for matching keys and plain texts, the condition under which
 * useText may look texts up directly, and useText is then compared with i18next over all of them.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LocaleStore, SupportedLocale } from './localization';
import { pickStartLocale } from './translation_tables';
import englishTable from '../public/assets/translations/en-US.json';
import myanmarTable from '../public/assets/translations/my-MM.json';

describe('pickStartLocale', () => {
  // A supported remembered locale wins, an unsupported one is passed over. After that the first
  // device locale decides alone: ["en-GB", "my-MM"] gives en-US although my-MM stands second. An
  // empty list gives en-US too.
  it.each([
    { remembered: 'my-MM', device: ['en-US'], start: 'my-MM' },
    { remembered: 'en-US', device: ['my-MM'], start: 'en-US' },
    { remembered: null, device: ['my-MM'], start: 'my-MM' },
    { remembered: null, device: ['en-US'], start: 'en-US' },
    { remembered: null, device: ['de-DE'], start: 'en-US' },
    // The language alone is not enough: "my" and "en-GB" are not supported locales.
    { remembered: null, device: ['my'], start: 'en-US' },
    { remembered: null, device: ['en-GB', 'my-MM'], start: 'en-US' },
    { remembered: 'fr-FR', device: ['my-MM'], start: 'my-MM' },
    { remembered: null, device: [], start: 'en-US' },
  ])('remembered $remembered, device $device -> $start', ({ remembered, device, start }) => {
    expect(pickStartLocale(remembered, device)).toBe(start);
  });
});

/**
 * The Myanmar table lacks "setting" on purpose, to show what a missing key gives.
 */
const tables: Record<SupportedLocale, Record<string, string>> = {
  'en-US': { home: 'Home', setting: 'Setting' },
  'my-MM': { home: 'ပင်မ' },
};

/**
 * Lives outside the module under test, so passing the same store to start twice carries the choice
 * over the restart.
 */
function memoryStore(initial: string | null = null): LocaleStore & { value: string | null } {
  return {
    value: initial,
    read() {
      return this.value;
    },
    write(locale) {
      this.value = locale;
    },
  };
}

/** A fresh module, as after a restart of the app. */
async function start(store: LocaleStore, deviceLocales: string[], loadTable = async (l: SupportedLocale) => tables[l]) {
  // Without the reset, import would return the copy already loaded, with the language of the
  // previous test. The import at the top of the file takes only types and loads nothing.
  vi.resetModules();
  const localization = await import('./localization');
  await localization.initLocalization({ store, deviceLocales, loadTable });
  return localization;
}

describe('initLocalization', () => {
  it('does not fill a key missing from the Myanmar table with the English text', async () => {
    const { i18n } = await start(memoryStore('my-MM'), ['en-US']);
    expect(i18n.language).toBe('my-MM');
    expect(i18n.t('home')).toBe('ပင်မ');
    // The key itself appears, not the English "Setting".
    expect(i18n.t('setting')).toBe('setting');
  });

  it('keeps a chosen language across a restart, without remembering the device locale', async () => {
    const store = memoryStore();
    const first = await start(store, ['en-US']);
    // A start must not write the device locale, or it would later count as the user's choice.
    expect(store.value).toBeNull();
    await first.setLocale('my-MM');
    expect(first.i18n.t('home')).toBe('ပင်မ');

    const restarted = await start(store, ['en-US']);
    // The device still says en-US, so my-MM can only have come from the store.
    expect(restarted.i18n.language).toBe('my-MM');
  });

  it('starts with the keys showing when a table cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { i18n } = await start(memoryStore(), ['en-US'], async () => {
      throw new Error('HTTP 404');
    });
    expect(i18n.t('home')).toBe('home');
    // String joins the arguments of the first call, so the message is found whichever argument
    // carries it.
    expect(String(error.mock.calls[0])).toContain('HTTP 404');
    error.mockRestore();
  });
});

describe('the shipped translation tables', () => {
  const english: Record<string, unknown> = englishTable;
  const myanmar: Record<string, unknown> = myanmarTable;

  it('have the same keys, each with a text', () => {
    // Sorted, because the order of keys in the files does not matter.
    expect(Object.keys(myanmar).sort()).toEqual(Object.keys(english).sort());
    for (const table of [english, myanmar]) {
      for (const text of Object.values(table)) expect(typeof text === 'string' && text.trim() !== '').toBe(true);
    }
  });

  // `useText` looks texts up as they stand: a placeholder, a nested key or a key path would need i18next's own pass.
  it('hold plain texts under plain keys', () => {
    for (const table of [english, myanmar]) {
      for (const [key, text] of Object.entries(table)) {
        // This also rules out "." and ":", which i18next by default reads as key path and
        // namespace separators.
        expect(key).toMatch(/^[a-z0-9_]+$/);
        expect(String(text)).not.toMatch(/\{\{|\$t\(/);
      }
    }
  });

  it.each(['home', 'setting', 'language', 'about', 'privacy_policy'])('translate "%s" into Myanmar script', (key) => {
    expect(english[key]).toBeTypeOf('string');
    // One character from the Myanmar Unicode block is enough, so a text may still contain Latin
    // words.
    expect(myanmar[key]).toMatch(/[\u1000-\u109F]/);
  });
});

describe('useText', () => {
  const shipped: Record<SupportedLocale, Record<string, string>> = { 'en-US': englishTable, 'my-MM': myanmarTable };

  it('gives what i18next gives for every shipped key and for a missing one, and follows a language change', async () => {
    const localization = await start(memoryStore('en-US'), ['en-US'], async (locale) => shipped[locale]);
    // Imported only after start has reset the modules, so that the hook and the provider come from
    // the same set of loaded modules.
    const { useText } = await import('./shown_texts');
    const { result } = renderHook(() => useText(), { wrapper: localization.Localization });
    const keys = [...Object.keys(englishTable), 'no_such_key'];
    for (const locale of ['en-US', 'my-MM'] as const) {
      // Waits for the redraw, so that result.current below belongs to the new language.
      await act(() => localization.setLocale(locale));
      expect(keys.map(result.current)).toEqual(keys.map((key) => localization.i18n.t(key)));
    }
    // Compares with the file itself; the loop alone would also pass if both sides returned bare
    // keys.
    expect(result.current('setting')).toBe(myanmarTable.setting);
  });
});
