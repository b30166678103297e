import { createContext } from 'react';
import { useHolder } from '../../utils/use_holder';
import { useListenable } from '../../utils/use_listenable';
import type { AppTheme } from './AppTheme';

export const AppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The root's `AppTheme`; the calling view redraws on every switch. */
export function useAppTheme(): AppTheme {
  return useListenable(useHolder(AppThemeContext, 'AppTheme'));
}
