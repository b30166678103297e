import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { publishPalette } from './palette_variables';
import { useAppTheme } from './use_app_theme';

/**
 * Listens to the theme; its first build applies the stored theme choice. It publishes the palette as
 * CSS variables on the document's root before anything is painted, and again on every theme switch.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useLayoutEffect(() => publishPalette(theme));
  useEffect(() => {
    if (theme.isFirstBuild) theme.getPreviousTheme();
  });
  return children;
}
