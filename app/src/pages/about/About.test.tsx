/*
 * Checks the About screen in English and Burmese: the title, name and version stay the same while
 * the back button's label follows the language.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setLocale, type SupportedLocale } from '../../localization';
import { renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());

describe('About', () => {
  it.each<{ locale: SupportedLocale; back: string }>([
    { locale: 'en-US', back: 'Back' },
    { locale: 'my-MM', back: 'နောက်သို့' },
  ])('shows the icon, name and version under "ABOUT" in $locale', async ({ locale, back }) => {
    // The language is set before the screen is drawn, so the first render already has the back
    // label looked up below.
    await act(() => setLocale(locale));
    await renderScreens('/about');
    expect(screen.getByRole('heading', { name: 'ABOUT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(document.querySelector('img[src$="assets/images/icon.png"]')?.getAttribute('width')).toBe('120');
    expect(screen.getByText('Velumo')).toBeTruthy();
    // `V-` followed by `settings.appVersion`; a new app version has to be entered here too.
    expect(screen.getByText('V-3.0.6')).toBeTruthy();
  });
});
