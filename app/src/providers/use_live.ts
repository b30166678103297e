import { createContext } from 'react';
import { useHolder } from '../utils/use_holder';
import { useListenable } from '../utils/use_listenable';
import type { LiveProvider } from './LiveProvider';

export const LiveProviderContext = createContext<LiveProvider | undefined>(undefined);

/** The root's `LiveProvider`, without listening: for calling `change` or opening the channel. */
export function useLiveProvider(): LiveProvider {
  return useHolder(LiveProviderContext, 'LiveProvider');
}

/** The root's `LiveProvider`; the calling view redraws on every `change`. */
export function useLive(): LiveProvider {
  return useListenable(useLiveProvider());
}
