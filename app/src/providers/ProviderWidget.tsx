import type { ReactNode } from 'react';
import { AppTheme } from '../data/theme/AppTheme';
import { AppThemeContext } from '../data/theme/use_app_theme';
import { ChatProvider } from './ChatProvider';
import { LiveProvider } from './LiveProvider';
import { ChatProviderContext } from './use_chat';
import { LiveProviderContext } from './use_live';

/** Makes the process-wide holders available to everything below it. */
export function ProviderWidget({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={AppTheme.instance}>
      <LiveProviderContext.Provider value={LiveProvider.instance}>
        <ChatProviderContext.Provider value={ChatProvider.instance}>{children}</ChatProviderContext.Provider>
      </LiveProviderContext.Provider>
    </AppThemeContext.Provider>
  );
}
