import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { CallOptions, Outcome } from './api/service_call';

export type NoticeKind = 'success' | 'error';

export interface ConfirmRequest {
  question: string;
  /** The button that goes ahead, named after the action ("Remove", "Ban"). */
  action: string;
}

/** What every section needs from the signed-in console. */
export interface ConsoleTools {
  /** A call to one of the operator's routes, with the token; a refused token signs the console out. */
  admin<T>(path: string, options?: Omit<CallOptions, 'token'>): Promise<Outcome<T>>;
  notify(kind: NoticeKind, text: string): void;
  /** Resolves true only when the operator goes ahead. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}

export const ConsoleToolsContext = createContext<ConsoleTools | undefined>(undefined);

export function useConsoleTools(): ConsoleTools {
  const tools = useContext(ConsoleToolsContext);
  if (!tools) throw new Error('a section is drawn outside the signed-in console');
  return tools;
}
