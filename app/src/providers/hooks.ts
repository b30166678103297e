import { useCallback, useContext, useSyncExternalStore, type Context } from 'react';
import type { AppTheme } from '../data/theme/AppTheme';
import type { Listenable } from './listenable';
import type { ChatProvider } from './ChatProvider';
import type { LiveProvider } from './LiveProvider';
import { AppThemeContext, ChatProviderContext, LiveProviderContext } from './ProviderWidget';

function useHolder<T>(context: Context<T | undefined>, name: string): T {
  const holder = useContext(context);
  if (holder === undefined) throw new Error(`${name} is looked up outside ProviderWidget`);
  return holder;
}

/** Redraws the calling view on every notification of the holder. */
export function useListenable<T extends Listenable>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/** The root's `LiveProvider`, without listening: for calling `change`. */
export function useLiveProvider(): LiveProvider {
  return useHolder(LiveProviderContext, 'LiveProvider');
}

/** The root's `LiveProvider`; the calling view redraws on every `change`. */
export function useLive(): LiveProvider {
  return useListenable(useLiveProvider());
}

/** The root's `AppTheme`; the calling view redraws on every switch. */
export function useAppTheme(): AppTheme {
  return useListenable(useHolder(AppThemeContext, 'AppTheme'));
}

/** The root's `ChatProvider`, without listening: for its operations. */
export function useChatProvider(): ChatProvider {
  return useHolder(ChatProviderContext, 'ChatProvider');
}

/** The root's `ChatProvider`; the calling view redraws on every operation. */
export function useChat(): ChatProvider {
  return useListenable(useChatProvider());
}
