import { useEffect, type ReactNode } from 'react';
import { useAppTheme } from './use_app_theme';

/** Listens to the theme; its first build applies the stored theme choice. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (theme.isFirstBuild) theme.getPreviousTheme();
  });
  return children;
}
