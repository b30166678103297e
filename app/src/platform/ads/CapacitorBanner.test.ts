import { BannerAdPluginEvents, BannerAdPosition } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBanner, type BannerPlugin } from './CapacitorBanner';
import { AdSize } from './definitions';

/** An AdMob plugin that notes every banner call, and lets the test fire its events. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  const noted = (name: string) =>
    vi.fn(async (options?: { position?: string; margin?: number }) => {
      calls.push(options ? `${name} ${options.position} ${options.margin}` : name);
    });
  const plugin = {
    showBanner: noted('show'),
    hideBanner: noted('hide'),
    resumeBanner: noted('resume'),
    removeBanner: noted('remove'),
    addListener: vi.fn(async (event: string, listener: (info?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  return {
    plugin: plugin as unknown as BannerPlugin,
    calls,
    fire: (event: string, info?: unknown) => listeners.get(event)?.(info),
  };
}

/** A scrolling area 300 high from 100 down, and the banner's box inside it at `top`. */
function layout(top: number) {
  const area = document.createElement('main');
  area.style.overflowY = 'auto';
  const box = document.createElement('div');
  area.append(box);
  document.body.append(area);
  const rect = (t: number, height: number, width = 300) =>
    ({ top: t, bottom: t + height, left: 0, right: width, width, height, x: 0, y: t }) as DOMRect;
  area.getBoundingClientRect = () => rect(100, 600, 400);
  const place = { top };
  box.getBoundingClientRect = () => rect(place.top, 250);
  const scrollTo = (next: number, end = true) => {
    place.top = next;
    area.dispatchEvent(new Event('scroll'));
    if (end) area.dispatchEvent(new Event('scrollend'));
  };
  return { box, scrollTo };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedBanner() {
  const fake = fakePlugin();
  const onAdLoaded = vi.fn();
  const onAdFailedToLoad = vi.fn();
  const banner = CapacitorBanner.load(fake.plugin, 'unit', AdSize.mediumRectangle, { onAdLoaded, onAdFailedToLoad });
  await settle();
  fake.fire(BannerAdPluginEvents.Loaded);
  return { ...fake, banner, onAdLoaded, onAdFailedToLoad };
}

beforeEach(() => {
  window.innerHeight = 800;
  window.innerWidth = 400;
});
afterEach(() => {
  document.body.replaceChildren();
});

const top = BannerAdPosition.TOP_CENTER;
// Below the bottom of an 800 high window.
const OFF_SCREEN = 900;

describe('CapacitorBanner', () => {
  it('loads out of sight below the screen, then stands over its box, measured from the top', async () => {
    const { calls, banner, onAdLoaded } = await loadedBanner();
    expect(calls).toEqual([`show ${top} ${OFF_SCREEN}`]);
    expect(onAdLoaded).toHaveBeenCalledOnce();

    const { box } = layout(320);
    banner.attach(box);
    await settle();
    expect(calls.slice(1)).toEqual(['remove', `show ${top} 320`]);
  });

  it('hides while the page scrolls, comes back where it was, and is shown anew where the box comes to rest', async () => {
    const { calls, banner } = await loadedBanner();
    const { box, scrollTo } = layout(320);
    banner.attach(box);
    await settle();
    calls.length = 0;

    scrollTo(300, false);
    scrollTo(280, false);
    await settle();
    expect(calls).toEqual(['hide']);

    scrollTo(320);
    await settle();
    expect(calls).toEqual(['hide', 'resume']);

    scrollTo(200);
    await settle();
    expect(calls).toEqual(['hide', 'resume', 'hide', 'remove', `show ${top} 200`]);
  });

  it.each([
    { name: 'partly below the scrolling area', at: 500 },
    { name: 'partly above it, under the header', at: 60 },
    { name: 'scrolled out of view', at: -400 },
  ])('stays hidden while its box is $name, and shows once the box is whole on screen', async ({ at }) => {
    const { calls, banner } = await loadedBanner();
    const { box, scrollTo } = layout(at);
    banner.attach(box);
    await settle();
    expect(calls).toEqual([`show ${top} ${OFF_SCREEN}`]);

    scrollTo(150);
    await settle();
    expect(calls.slice(1)).toEqual(['remove', `show ${top} 150`]);
  });

  it('hides when its page is covered (the view takes it out of its box) and shows again in place when it returns', async () => {
    const { calls, banner } = await loadedBanner();
    const { box } = layout(320);
    const detach = banner.attach(box);
    await settle();
    calls.length = 0;

    detach();
    await settle();
    expect(calls).toEqual(['hide']);
    banner.attach(box);
    await settle();
    expect(calls).toEqual(['hide', 'resume']);
  });

  it('stops following the page once taken out of its box, and is removed with its owner', async () => {
    const { calls, banner } = await loadedBanner();
    const { box, scrollTo } = layout(320);
    banner.attach(box)();
    await settle();
    calls.length = 0;
    scrollTo(200);
    await settle();
    expect(calls).toEqual([]);

    banner.dispose();
    expect(calls).toEqual(['remove']);
    banner.attach(box);
    await settle();
    expect(calls).toEqual(['remove']);
  });

  it('leaves the one native banner to a newer request', async () => {
    const first = await loadedBanner();
    const second = CapacitorBanner.load(first.plugin, 'unit', AdSize.mediumRectangle, {
      onAdLoaded: vi.fn(),
      onAdFailedToLoad: vi.fn(),
    });
    await settle();
    first.calls.length = 0;
    first.banner.attach(layout(320).box);
    first.banner.dispose();
    await settle();
    expect(first.calls).toEqual([]);
    second.dispose();
    expect(first.calls).toEqual(['remove']);
  });

  it('reports a failed load once, and nothing after a later reload fails', async () => {
    const fake = fakePlugin();
    const onAdFailedToLoad = vi.fn();
    CapacitorBanner.load(fake.plugin, 'unit', AdSize.mediumRectangle, { onAdLoaded: vi.fn(), onAdFailedToLoad });
    await settle();
    fake.fire(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    expect(onAdFailedToLoad.mock.calls).toEqual([[{ code: 3, message: 'No fill.' }]]);

    const loaded = await loadedBanner();
    loaded.banner.attach(layout(320).box);
    await settle();
    loaded.fire(BannerAdPluginEvents.FailedToLoad, { code: 0, message: 'Internal error.' });
    expect(loaded.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
