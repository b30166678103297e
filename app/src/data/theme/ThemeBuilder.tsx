import type { ReactNode } from 'react';
import { useAppTheme } from './use_app_theme';
import type { AppTheme } from './AppTheme';

interface ThemeBuilderProps {
  builder: (theme: AppTheme, child?: ReactNode) => ReactNode;
  children?: ReactNode;
}

/** Runs `builder` with the current theme, and again on every theme switch. */
export function ThemeBuilder({ builder, children }: ThemeBuilderProps) {
  return builder(useAppTheme(), children);
}
