import { ColorConfig, cssColor } from '../../utils/color_config';
import type { AppTheme } from './AppTheme';

/** The CSS variable of a palette entry: `primaryDark` is `--velumo-primary-dark`. */
export const paletteVariable = (entry: string): string =>
  `--velumo-${entry.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/** Every colour a stylesheet may use: the fixed `ColorConfig` and the three entries that follow the theme. */
export function paletteVariables(theme: AppTheme): Record<string, string> {
  const colors: Record<string, number> = {
    ...ColorConfig,
    buttonColor: theme.buttonColor,
    iconColor: theme.iconColor,
    textColor: theme.textColor,
  };
  return Object.fromEntries(Object.entries(colors).map(([entry, argb]) => [paletteVariable(entry), cssColor(argb)]));
}

/** Sets the palette on `element` (the document's root), replacing what an earlier theme set. */
export function publishPalette(theme: AppTheme, element: HTMLElement = document.documentElement): void {
  for (const [variable, value] of Object.entries(paletteVariables(theme))) element.style.setProperty(variable, value);
}
