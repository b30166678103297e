/*
 * Checks the order in which the gate starts the app: service discovery, then the interstitial
 * request, then the latest record, and only then its children. The three calls it makes are
 * replaced by mocks that succeed by default, and single tests override one of them to fail, wait
 * or log its turn. Results are read from the page and from the LiveProvider that received the
 * record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import { TwoDApi } from '../../data/api/TwoDApi';
import { TwoDModel } from '../../data/models/TwoDModel';
import { ResponseModel } from '../../data/network/ResponseModel';
import { LiveProvider } from '../../providers/LiveProvider';
import { LiveProviderContext } from '../../providers/ProviderWidget';
import { Global } from '../../utils/global';
import { ServerApi } from '../../utils/server_api';
import { StartupGate } from './StartupGate';

// Vitest hoists these mocks above the imports, so StartupGate itself receives the mocked modules.
vi.mock('../../utils/server_api', () => ({ ServerApi: { get: vi.fn() } }));
vi.mock('../../data/api/TwoDApi', () => ({ TwoDApi: { getLatest: vi.fn() } }));
vi.mock('../../admob/Admob', () => ({ Admob: { loadInterAd: vi.fn() } }));

const discover = vi.mocked(ServerApi.get);
const getLatest = vi.mocked(TwoDApi.getLatest);
const loadInterAd = vi.mocked(Admob.loadInterAd);

const latest = TwoDModel.fromJson({ date: '08/04/2024', current_state: 'round_1', is_running: false, round_1: { set: '1,423.56', value: '45,678.90' } });
const waiting = 'နည်းနည်းစိတ်ရှည်…';

function renderGate(provider = new LiveProvider()) {
  const view = render(
    <LiveProviderContext.Provider value={provider}>
      <StartupGate>
        <p>home screen</p>
      </StartupGate>
    </LiveProviderContext.Provider>,
  );
  return { provider, ...view };
}

beforeEach(() => {
  // Clearing forgets the recorded calls but not an implementation set by an earlier test, so the
  // successful defaults are set again below.
  vi.clearAllMocks();
  discover.mockResolvedValue(true);
  loadInterAd.mockResolvedValue();
  getLatest.mockResolvedValue(new ResponseModel(latest, 'ok', true));
});

describe('StartupGate', () => {
  it('waits with a spinner, offers a retry when the service cannot be found, and starts on the retry', async () => {
    // Replaced by the promise's resolve function when the gate starts discovery, which lets the
    // test decide when it ends. Only the first call is held; the retry gets the default true.
    let finishDiscovery = (_found: boolean) => {};
    discover.mockImplementationOnce(() => new Promise((resolve) => (finishDiscovery = resolve)));
    renderGate();
    expect(screen.getByText(waiting)).toBeTruthy();

    await act(async () => finishDiscovery(false));
    expect(screen.getByText('Cannot reach the service')).toBeTruthy();
    expect(screen.queryByText(waiting)).toBeNull();
    // Nothing that needs the service may start before it is found.
    expect(loadInterAd).not.toHaveBeenCalled();
    expect(getLatest).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(discover).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('after discovery asks for the interstitial, then loads the latest record into the live holder', async () => {
    const order: string[] = [];
    loadInterAd.mockImplementation(async () => void order.push('interstitial'));
    getLatest.mockImplementation(async () => {
      order.push('latest');
      return new ResponseModel(latest, 'ok', true);
    });
    const { provider } = renderGate();
    await screen.findByText('home screen');
    expect(order).toEqual(['interstitial', 'latest']);
    // Compares identity: the provider holds the very object the response carried.
    expect(provider.record).toBe(latest);
  });

  it('opens the screen without a record when the latest load fails', async () => {
    getLatest.mockResolvedValue(new ResponseModel<TwoDModel>(undefined, 'Server error', false));
    const { provider } = renderGate();
    await screen.findByText('home screen');
    // The children are on the page although the holder is empty, so they must cope with having no
    // record.
    expect(provider.record).toBeUndefined();
  });

  it('keeps the same placeholder figures when started again', async () => {
    const first = renderGate();
    await screen.findByText('home screen');
    const placeholders = [Global.placeholderSet, Global.placeholderValue];
    expect(placeholders[0]).toMatch(/^\d{4}\.\d{2}$/);
    expect(placeholders[1]).toMatch(/^\d{5}\.\d{2}$/);
    // With the first gate still mounted, two matches for 'home screen' would make findByText fail.
    first.unmount();

    renderGate();
    await screen.findByText('home screen');
    expect([Global.placeholderSet, Global.placeholderValue]).toEqual(placeholders);
  });
});
