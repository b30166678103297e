import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Outcome } from './service_call';

export interface Loaded<T> {
  /** Undefined until the first answer. */
  outcome: Outcome<T> | undefined;
  reload(): void;
}

/**
 * Loads on first draw, whenever `key` changes and on each `reload`; an answer overtaken by a newer
 * request is dropped, and so is one that arrives after the view has gone.
 */
export function useLoad<T>(load: () => Promise<Outcome<T>>, key: string | number = ''): Loaded<T> {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  const latestRef = useRef(0);
  const loadRef = useRef(load);
  // Before the effects below, so a changed key loads with the loader of the same draw.
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const reload = useCallback(() => {
    const request = ++latestRef.current;
    void loadRef.current().then((answer) => {
      if (request === latestRef.current) setOutcome(answer);
    });
  }, []);
  useEffect(reload, [reload, key]);
  useEffect(
    () => () => {
      latestRef.current = Number.NaN;
    },
    [],
  );
  return { outcome, reload };
}
