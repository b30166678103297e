import { createContext, type ReactNode } from 'react';
import { AppTheme } from '../data/theme/AppTheme';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/ToastHost';
import { LiveProvider } from './LiveProvider';

export const AppThemeContext = createContext<AppTheme | undefined>(undefined);
export const LiveProviderContext = createContext<LiveProvider | undefined>(undefined);

/** Makes the process-wide holders available to everything below it. */
export function ProviderWidget({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={AppTheme.instance}>
      <LiveProviderContext.Provider value={LiveProvider.instance}>
        {/* ChatProvider goes here, innermost, when the chat room arrives. */}
        {children}
        <DialogHost />
        <ToastHost />
      </LiveProviderContext.Provider>
    </AppThemeContext.Provider>
  );
}
