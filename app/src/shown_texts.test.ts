import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SupportedLocale } from './translation_tables';

const tables: Record<SupportedLocale, Record<string, string>> = {
  'en-US': { reconnecting: 'Reconnecting…' },
  'my-MM': { reconnecting: 'ပြန်လည်ချိတ်ဆက်နေသည်…' },
};

/** A fresh process whose translation files answer from `tables`, with `remembered` as the kept choice. */
async function freshProcess(remembered: SupportedLocale | null) {
  vi.resetModules();
  localStorage.clear();
  if (remembered) localStorage.setItem('locale', remembered);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const locale = /translations\/(.+)\.json$/.exec(String(input))?.[1] as SupportedLocale;
    return new Response(JSON.stringify(tables[locale]));
  });
  return { texts: await import('./shown_texts'), localization: await import('./localization') };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the texts shown before the localisation has loaded', () => {
  it.each<{ remembered: SupportedLocale | null; shows: string }>([
    { remembered: 'my-MM', shows: tables['my-MM'].reconnecting },
    { remembered: null, shows: tables['en-US'].reconnecting },
  ])('are the start language’s (remembered $remembered)', async ({ remembered, shows }) => {
    const { texts } = await freshProcess(remembered);
    const { result } = renderHook(() => texts.useText());
    expect(result.current('reconnecting')).toBe('reconnecting');
    await act(() => texts.showStartTexts());
    expect(result.current('reconnecting')).toBe(shows);
  });

  it('give way to the localisation, even when they arrive after it', async () => {
    const { texts, localization } = await freshProcess('en-US');
    const { result } = renderHook(() => texts.useText());
    await act(() => localization.initLocalization({ store: { read: () => 'my-MM', write: () => undefined } }));
    await act(() => texts.showStartTexts());
    expect(result.current('reconnecting')).toBe(tables['my-MM'].reconnecting);
  });
});
