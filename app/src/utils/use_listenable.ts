import { useSyncExternalStore } from 'react';
import type { Listenable } from './Listenable';

/** Redraws the calling view on every notification of `holder`, and hands the holder back. */
export function useListenable<T extends Listenable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
