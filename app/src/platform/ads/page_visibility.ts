import type { AppState } from './definitions';

const stateOf = (visibility: DocumentVisibilityState): AppState =>
  visibility === 'hidden' ? 'background' : 'foreground';

/** In the browser the page being hidden (another tab, a minimised window) stands for the app leaving the screen. */
export function watchPageVisibility(listener: (state: AppState) => void): () => void {
  let current = stateOf(document.visibilityState);
  const onChange = () => {
    const next = stateOf(document.visibilityState);
    if (next === current) return;
    current = next;
    listener(next);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
