import type { AppPlugin } from '@capacitor/app';
import type { AppState } from './definitions';

export type AppStatePlugin = Pick<AppPlugin, 'addListener'>;

/**
 * The activity reports itself active on every resume, also after a dialog that never sent it to the
 * background (the permission prompt, for one); only real changes are passed on.
 */
export function watchAppState(plugin: AppStatePlugin, listener: (state: AppState) => void): () => void {
  let current: AppState = 'foreground';
  let stopped = false;
  const handle = plugin.addListener('appStateChange', ({ isActive }) => {
    const next: AppState = isActive ? 'foreground' : 'background';
    if (stopped || next === current) return;
    current = next;
    listener(next);
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove());
  };
}
