/*
 * Checks how the app-open ad turns the plugin's promises and its opening event into callbacks. A
 * fake plugin holds the load result, the pending show call and the registered listeners, and each
 * test ends them by hand. Since the code under test runs its promise chains without returning
 * them, the tests call `settle` between a step and its assertions.
 */
import { AppOpenAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { loadCapacitorAppOpen, type AppOpenPlugin } from './capacitor_app_open';
import type { FullScreenAd } from './definitions';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains that nobody
 * awaits have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The ad plugin's app-open part: the test decides how loads and shows end and raises the opening event. */
function fakePlugin() {
  const listeners = new Map<string, Set<() => void>>();
  // Filled when `showAppOpen` is called; until then `dismiss` and `failShow` do nothing.
  let endShow: { resolve: () => void; reject: (err: unknown) => void } | undefined;
  // The load succeeds unless `failNextLoad` swaps in a rejected promise, which must happen before
  // the load is requested.
  let load: Promise<{ adUnitId: string }> = Promise.resolve({ adUnitId: UNIT });
  const plugin = {
    loadAppOpen: vi.fn(() => load),
    showAppOpen: vi.fn(() => new Promise<void>((resolve, reject) => (endShow = { resolve, reject }))),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Removing really deletes the listener from the set, so `listenerCount` shows whether the ad
      // cleaned up after itself.
      return { remove: vi.fn(async () => void set.delete(listener)) };
    }),
  };
  return {
    plugin: plugin as unknown as AppOpenPlugin & typeof plugin,
    failNextLoad: (err: unknown) => (load = Promise.reject(err)),
    raiseOpened: () => listeners.get(AppOpenAdPluginEvents.Opened)?.forEach((listener) => listener()),
    listenerCount: () => listeners.get(AppOpenAdPluginEvents.Opened)?.size ?? 0,
    dismiss: () => endShow?.resolve(),
    failShow: (err: unknown) => endShow?.reject(err),
  };
}

async function loadedAd(fake: ReturnType<typeof fakePlugin>) {
  let ad: FullScreenAd | undefined;
  await loadCapacitorAppOpen(fake.plugin, UNIT, {
    onAdLoaded: (loaded) => (ad = loaded),
    onAdFailedToLoad: () => undefined,
  });
  // The load function resolves as soon as the request is handed over, so `ad` is set only after
  // this wait.
  await settle();
  if (!ad) throw new Error('not loaded');
  const events = { shown: vi.fn(), dismissed: vi.fn(), failed: vi.fn() };
  // Assigned before any show, because the ad looks up its callbacks at the moment it reports.
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: events.shown,
    onAdDismissedFullScreenContent: events.dismissed,
    onAdFailedToShowFullScreenContent: events.failed,
  };
  return { ad, events };
}

describe('the Android app-open ad', () => {
  // Neither failure carries a numeric code, so both are reported with -1. The `Error` gives its
  // message, while the plain string becomes the message itself.
  it.each([
    { name: 'loads', fail: undefined, loaded: 1, failed: [] },
    { name: 'has no fill', fail: new Error('No fill.'), loaded: 0, failed: [{ code: -1, message: 'No fill.' }] },
    {
      name: 'is refused while another load runs',
      fail: 'Failed to load App Open Ad',
      loaded: 0,
      failed: [{ code: -1, message: 'Failed to load App Open Ad' }],
    },
  ])('when the request $name, reports exactly one outcome', async ({ fail, loaded, failed }) => {
    const fake = fakePlugin();
    if (fail !== undefined) fake.failNextLoad(fail);
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();

    await loadCapacitorAppOpen(fake.plugin, UNIT, { onAdLoaded, onAdFailedToLoad });
    await settle();

    expect(fake.plugin.loadAppOpen).toHaveBeenCalledWith({ adId: UNIT });
    expect(onAdLoaded).toHaveBeenCalledTimes(loaded);
    expect(onAdFailedToLoad.mock.calls.map(([error]) => error)).toEqual(failed);
  });

  it('reports the opening, then one dismissal when the show call settles, and stops listening', async () => {
    const fake = fakePlugin();
    const { ad, events } = await loadedAd(fake);

    ad.show();
    // The show call goes out only after the listener registration has resolved, one or more
    // promise steps after `show` returns.
    await settle();
    expect(fake.plugin.showAppOpen).toHaveBeenCalledWith({ adId: UNIT });
    fake.raiseOpened();
    expect(events.shown).toHaveBeenCalledTimes(1);

    fake.dismiss();
    await settle();
    // A late opening event after the dismissal must change nothing, so the count of `shown` stays
    // at 1 below.
    fake.raiseOpened();
    expect(events.dismissed).toHaveBeenCalledTimes(1);
    expect(events.shown).toHaveBeenCalledTimes(1);
    expect(events.failed).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  it('a show the plugin refuses (the ad is gone natively, which raises no event) counts as failed to show, once', async () => {
    const fake = fakePlugin();
    const { ad, events } = await loadedAd(fake);

    ad.show();
    await settle();
    fake.failShow(new Error('App Open Ad is not loaded'));
    await settle();

    // Comparing the whole call list checks both the converted error and that it was reported once.
    expect(events.failed.mock.calls).toEqual([[{ code: -1, message: 'App Open Ad is not loaded' }]]);
    expect(events.dismissed).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  // `plugin` is the expected total of native show calls: 1 from the first show in the first row, 0
  // where the ad was released before it was ever shown.
  it.each([
    { name: 'a second show', before: (ad: FullScreenAd) => ad.show(), plugin: 1 },
    { name: 'a show after release', before: (ad: FullScreenAd) => ad.dispose(), plugin: 0 },
  ])('$name fails at once without a second show call to the plugin', async ({ before, plugin }) => {
    const fake = fakePlugin();
    const { ad, events } = await loadedAd(fake);
    before(ad);
    // Drops whatever the preparation reported, so the count below belongs to the last `show`
    // alone.
    events.failed.mockClear();

    ad.show();
    await settle();

    expect(events.failed).toHaveBeenCalledTimes(1);
    expect(fake.plugin.showAppOpen).toHaveBeenCalledTimes(plugin);
  });
});
