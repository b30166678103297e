import { useEffect, useState } from 'react';

// However busy the page stays, what waits for a quiet moment still comes within this time.
const LONGEST_WAIT_MS = 3000;

/**
 * Calls `callback` once the page has a quiet moment after its next frame; the returned function cancels it.
 * A quiet moment can come between the work that builds a screen and the frame that shows it, and what
 * waits for it should not compete with that frame.
 */
export function whenIdle(callback: () => void): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    cancel = afterQuietMoment(callback);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

function afterQuietMoment(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

/** False until the page first has a quiet moment after the caller mounted, or at once when `already`. */
export function useIdle(already = false): boolean {
  const [idle, setIdle] = useState(already);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true))), [idle]);
  return idle;
}
