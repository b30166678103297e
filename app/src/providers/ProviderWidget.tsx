import { createContext, type ReactNode } from 'react';
import { AppTheme } from '../data/theme/AppTheme';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/ToastHost';
import { ChatProvider } from './ChatProvider';
import { LiveProvider } from './LiveProvider';

export const AppThemeContext = createContext<AppTheme | undefined>(undefined);
export const LiveProviderContext = createContext<LiveProvider | undefined>(undefined);
export const ChatProviderContext = createContext<ChatProvider | undefined>(undefined);

/** Makes the process-wide holders available to everything below it. */
export function ProviderWidget({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={AppTheme.instance}>
      <LiveProviderContext.Provider value={LiveProvider.instance}>
        <ChatProviderContext.Provider value={ChatProvider.instance}>
          {children}
          <DialogHost />
          <ToastHost />
        </ChatProviderContext.Provider>
      </LiveProviderContext.Provider>
    </AppThemeContext.Provider>
  );
}
