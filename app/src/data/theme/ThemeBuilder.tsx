import type { ReactNode } from 'react';
import { useAppTheme } from '../../providers/hooks';
import type { AppTheme } from './AppTheme';

interface ThemeBuilderProps {
  builder: (theme: AppTheme, child?: ReactNode) => ReactNode;
  children?: ReactNode;
}

/** Runs `builder` with the current theme, and again on every theme switch. */
export function ThemeBuilder({ builder, children }: ThemeBuilderProps) {
  return builder(useAppTheme(), children);
}
