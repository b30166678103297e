import { createContext } from 'react';
import { useHolder } from '../utils/use_holder';
import { useListenable } from '../utils/use_listenable';
import type { ChatProvider } from './ChatProvider';

export const ChatProviderContext = createContext<ChatProvider | undefined>(undefined);

/** The root's `ChatProvider`, without listening: for its operations. */
export function useChatProvider(): ChatProvider {
  return useHolder(ChatProviderContext, 'ChatProvider');
}

/** The root's `ChatProvider`; the calling view redraws on every operation. */
export function useChat(): ChatProvider {
  return useListenable(useChatProvider());
}
