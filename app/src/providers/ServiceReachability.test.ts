/*
 * Raises each signal by hand and counts how often ServiceReachability notifies one subscribed spy.
 * `signals` builds the fake sources around a real LiveConnection, and `watching` constructs the
 * watcher on them, so it must run before a signal is raised. Watchers left in `opened` are closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../platform/ads/definitions';
import { LiveConnection } from './LiveConnection';
import { ServiceReachability } from './ServiceReachability';

/** Signals the test raises itself. */
function signals() {
  const connection = new LiveConnection();
  const online: (() => void)[] = [];
  const appState: ((state: AppState) => void)[] = [];
  return {
    connection,
    onOnline: (listener: () => void) => {
      online.push(listener);
      // Removes exactly this listener, so `counts` shows whether the watcher let go of it.
      return () => online.splice(online.indexOf(listener), 1);
    },
    onAppState: (listener: (state: AppState) => void) => {
      appState.push(listener);
      return () => appState.splice(appState.indexOf(listener), 1);
    },
    goOnline: () => online.forEach((listener) => listener()),
    appTo: (state: AppState) => appState.forEach((listener) => listener(state)),
    counts: () => [online.length, appState.length],
  };
}

let opened: ServiceReachability[] = [];
afterEach(() => {
  for (const reachability of opened) reachability.close();
  opened = [];
});

function watching(raised: ReturnType<typeof signals>) {
  const reachability = new ServiceReachability(raised);
  opened.push(reachability);
  const heard = vi.fn();
  reachability.subscribe(heard);
  return heard;
}

describe('the service reachable again', () => {
  it.each<{ name: string; raise: (raised: ReturnType<typeof signals>) => void; heard: number }>([
    {
      name: 'the live channel back after being down',
      raise: ({ connection }) => {
        // Going down only sets `wasDown`; coming up then finds it true and notifies, which makes
        // one call for the pair.
        connection.setDown(true);
        connection.setDown(false);
      },
      heard: 1,
    },
    { name: 'the live channel only going down', raise: ({ connection }) => connection.setDown(true), heard: 0 },
    { name: 'the device coming online', raise: ({ goOnline }) => goOnline(), heard: 1 },
    { name: 'the app back in the foreground', raise: ({ appTo }) => appTo('foreground'), heard: 1 },
    { name: 'the app sent to the background', raise: ({ appTo }) => appTo('background'), heard: 0 },
  ])('is heard from $name', ({ raise, heard }) => {
    const raised = signals();
    const listener = watching(raised);
    raise(raised);
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('stops listening to every signal when closed', () => {
    const raised = signals();
    const listener = watching(raised);
    // Popped so that `afterEach` does not close it a second time.
    opened.pop()!.close();
    raised.connection.setDown(true);
    raised.connection.setDown(false);
    raised.goOnline();
    // `counts` covers the online and app-state listeners only; the connection's is proved gone by
    // the down-and-up pair above leaving the spy uncalled.
    expect([listener.mock.calls.length, ...raised.counts()]).toEqual([0, 0, 0]);
  });
});
