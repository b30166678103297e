/*
 * Checks that the plugin's active and inactive events become foreground and background reports
 * only when the state changes, and that stopping ends them. The fake keeps the registered listener
 * so that a test can raise events synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchAppState, type AppStatePlugin } from './capacitor_app_state';
import type { AppState } from './definitions';
import { patient } from '../../utils/test_support/patient';

/** The app plugin: the test raises its "appStateChange" events. */
function fakeAppPlugin() {
  let listener: ((state: { isActive: boolean }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    addListener: vi.fn(async (_event: string, next: (state: { isActive: boolean }) => void) => {
      // The body of an async function runs synchronously up to its first await, so the listener is
      // in place as soon as `watchAppState` returns and events can be raised without waiting.
      listener = next;
      return { remove };
    }),
  };
  return {
    plugin: plugin as unknown as AppStatePlugin & typeof plugin,
    raise: (isActive: boolean) => listener?.({ isActive }),
    remove,
  };
}

describe('watchAppState on Android', () => {
  // Watching starts from foreground, so a lone `true` is no change. In the last row the second and
  // fourth events repeat the state before them, which leaves three reports out of five events.
  it.each<{ name: string; events: boolean[]; reported: AppState[] }>([
    { name: 'a resume after a dialog, with no stop before it', events: [true], reported: [] },
    { name: 'leaving and coming back', events: [false, true], reported: ['background', 'foreground'] },
    {
      name: 'repeated events of one state',
      events: [false, false, true, true, false],
      reported: ['background', 'foreground', 'background'],
    },
  ])('passes on only real changes: $name', ({ events, reported }) => {
    const fake = fakeAppPlugin();
    const seen: AppState[] = [];
    watchAppState(fake.plugin, (state) => seen.push(state));
    expect(fake.plugin.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));

    for (const isActive of events) fake.raise(isActive);

    expect(seen).toEqual(reported);
  });

  it('once stopped, reports nothing and removes its listener', async () => {
    const fake = fakeAppPlugin();
    const seen: AppState[] = [];
    const stop = watchAppState(fake.plugin, (state) => seen.push(state));

    stop();
    // The fake goes on delivering after a stop, so silence here depends on the watcher's own
    // stopped flag, not on the listener being gone.
    fake.raise(false);
    fake.raise(true);
    // Removal waits for the registration promise, so it happens shortly after `stop` returns.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1), patient);
    expect(seen).toEqual([]);
  });
});
