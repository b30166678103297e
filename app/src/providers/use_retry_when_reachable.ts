import { useEffect, useRef } from 'react';
import { ServiceReachability } from './ServiceReachability';

/**
 * Runs `retry` once when the app next learns the service may be reachable again, for as long as the
 * caller is drawn: a failed screen heals by itself when the service comes back.
 */
export function useRetryWhenReachable(retry: () => void, reachability = ServiceReachability.instance): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    const stop = reachability.subscribe(() => {
      stop();
      latest.current();
    });
    return stop;
  }, [reachability]);
}
