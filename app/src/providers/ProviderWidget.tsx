import type { ReactNode } from 'react';
import { AppTheme } from '../data/theme/AppTheme';
import { AppThemeContext } from '../data/theme/use_app_theme';
import { LiveProvider } from './LiveProvider';
import { LiveProviderContext } from './use_live';

/** Makes the process-wide holders available to everything below it. */
export function ProviderWidget({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={AppTheme.instance}>
      <LiveProviderContext.Provider value={LiveProvider.instance}>
        {/* ChatProvider goes here, innermost, when the chat room arrives. */}
        {children}
      </LiveProviderContext.Provider>
    </AppThemeContext.Provider>
  );
}
