import { useContext, type Context } from 'react';

/** The holder that a provider above the calling view put into `context`; a missing provider is a programming error. */
export function useHolder<T>(context: Context<T | undefined>, name: string): T {
  const holder = useContext(context);
  if (holder === undefined) throw new Error(`${name} is looked up outside ProviderWidget`);
  return holder;
}
