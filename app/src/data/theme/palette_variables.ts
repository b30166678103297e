import { ColorConfig, cssColor } from '../../utils/color_config';
import type { AppTheme } from './AppTheme';
import { darkPalette, lightPalette } from './theme_palette';

/** The CSS variable of a palette entry: `primaryDark` is `--velumo-primary-dark`. */
export const paletteVariable = (entry: string): string =>
  `--velumo-${entry.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/** A colour as the "r, g, b" triple Ionic's `-rgb` variables take. */
const rgbTriple = (argb: number): string => [16, 8, 0].map((shift) => (argb >>> shift) & 0xff).join(', ');

/**
 * Every colour a stylesheet may use: the fixed `ColorConfig`, the theme's palette over it, and the three
 * entries of `AppTheme`; plus the page and text colours as triples for Ionic.
 */
export function paletteVariables(theme: AppTheme): Record<string, string> {
  const palette = theme.isDark ? darkPalette : lightPalette;
  const colors: Record<string, number> = {
    ...ColorConfig,
    ...palette,
    buttonColor: theme.buttonColor,
    iconColor: theme.iconColor,
    textColor: theme.textColor,
  };
  return {
    ...Object.fromEntries(Object.entries(colors).map(([entry, argb]) => [paletteVariable(entry), cssColor(argb)])),
    '--velumo-surface-rgb': rgbTriple(palette.surface),
    '--velumo-on-card-rgb': rgbTriple(palette.onCard),
  };
}

/** Sets the palette on `element` (the document's root), replacing what an earlier theme set. */
export function publishPalette(theme: AppTheme, element: HTMLElement = document.documentElement): void {
  for (const [variable, value] of Object.entries(paletteVariables(theme))) element.style.setProperty(variable, value);
  // Scroll bars, form fields and the caret follow too.
  element.style.colorScheme = theme.isDark ? 'dark' : 'light';
}
