import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoDApi } from '../../data/api/TwoDApi';
import { TwoDModel } from '../../data/models/TwoDModel';
import { ResponseModel } from '../../data/network/ResponseModel';
import { liveChannel } from '../../providers/live_channel';
import { LiveProvider } from '../../providers/LiveProvider';
import { LiveProviderContext } from '../../providers/ProviderWidget';
import { Global } from '../../utils/global';
import { ServerApi } from '../../utils/server_api';
import { LivePage } from './LivePage';

vi.mock('../../utils/server_api', () => ({ ServerApi: { get: vi.fn() } }));
vi.mock('../../data/api/TwoDApi', () => ({ TwoDApi: { getLatest: vi.fn() } }));
vi.mock('../../providers/live_channel', () => ({ liveChannel: { open: vi.fn() } }));

const discover = vi.mocked(ServerApi.get);
const getLatest = vi.mocked(TwoDApi.getLatest);
const openChannel = vi.mocked(liveChannel.open);

const finalRecord = TwoDModel.fromJson({
  date: '08/04/2024',
  current_state: 'round_1',
  is_running: false,
  round_1: { set: '1,423.56', value: '45,678.90' },
});
const runningRecord = TwoDModel.fromJson({
  date: '09/04/2024',
  current_state: 'round_2',
  is_running: true,
  update_desc: 'Updating 16:12',
  round_1: { set: '1,418.02', value: '40,120.55' },
  round_2: { set: '1,420.33', value: '52,917.40' },
});

function renderPage(provider = new LiveProvider()) {
  const view = render(
    <LiveProviderContext.Provider value={provider}>
      <LivePage />
    </LiveProviderContext.Provider>,
  );
  return { provider, ...view };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  vi.clearAllMocks();
  discover.mockResolvedValue(true);
  getLatest.mockResolvedValue(new ResponseModel(finalRecord, 'ok', true));
});

describe('LivePage', () => {
  it('waits with a spinner, offers a retry when the service cannot be found, and starts on the retry', async () => {
    let finishDiscovery = (_found: boolean) => {};
    discover.mockImplementationOnce(() => new Promise((resolve) => (finishDiscovery = resolve)));
    renderPage();
    expect(screen.getByText('နည်းနည်းစိတ်ရှည်…')).toBeTruthy();

    await act(async () => finishDiscovery(false));
    expect(screen.getByText('Cannot reach the service')).toBeTruthy();
    expect(screen.queryByText('နည်းနည်းစိတ်ရှည်…')).toBeNull();
    expect(getLatest).not.toHaveBeenCalled();
    expect(openChannel).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(discover).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('heading', { name: 'Velumo' })).toBeTruthy();
    expect(text('live-number')).toBe('68');
    expect(openChannel).toHaveBeenCalledTimes(1);
  });

  it('shows the latest record and redraws on every change', async () => {
    const { provider } = renderPage();
    await screen.findByRole('heading', { name: 'Velumo' });
    expect(text('live-number')).toBe('68');
    expect(text('live-status')).toBe('Update: 08/04/2024 12:01 PM');
    expect(text('round-1-set')).toBe('1,423.56');
    expect(text('round-1-value')).toBe('45,678.90');
    expect(text('round-1-result')).toBe('68');
    expect([text('round-2-set'), text('round-2-value'), text('round-2-result')]).toEqual(['--', '--', '--']);
    expect(text('live-date')).toBe('08/04/2024');

    act(() => provider.change(runningRecord));
    expect(text('live-number')).toBe('37');
    expect(text('live-status')).toBe('Updating 16:12');
    expect(text('round-2-set')).toBe('1,420.33');
    expect(text('round-2-result')).toBe('--');
    expect(text('round-1-result')).toBe('20');
    expect(within(screen.getByRole('article', { name: '04:30 PM' })).getByText('VALUE')).toBeTruthy();
  });

  it('shows the page without a record when the latest load fails, and fills it from the first change', async () => {
    getLatest.mockResolvedValue(new ResponseModel<TwoDModel>(undefined, 'Server error', false));
    const { provider } = renderPage();
    await screen.findByRole('heading', { name: 'Velumo' });
    expect(text('live-number')).toBe('');
    expect(text('live-status')).toBe('');
    expect(screen.queryByTestId('round-1-set')).toBeNull();
    expect(provider.record).toBeUndefined();
    expect(openChannel).toHaveBeenCalledTimes(1);

    act(() => provider.change(finalRecord));
    expect(text('live-number')).toBe('68');
    expect(text('round-1-set')).toBe('1,423.56');
  });

  it('keeps the same placeholder figures when the page is made again', async () => {
    const noFigures = TwoDModel.fromJson({ current_state: 'round_1', is_running: true });
    getLatest.mockResolvedValue(new ResponseModel(noFigures, 'ok', true));
    const first = renderPage();
    await screen.findByRole('heading', { name: 'Velumo' });
    const placeholders = [Global.placeholderSet, Global.placeholderValue];
    expect(placeholders[0]).toMatch(/^\d{4}\.\d{2}$/);
    const shown = text('live-number');
    expect(shown).toBe(placeholders[0]!.at(-1)! + placeholders[1]!.split('.')[0].at(-1)!);
    first.unmount();

    renderPage();
    await screen.findByRole('heading', { name: 'Velumo' });
    expect([Global.placeholderSet, Global.placeholderValue]).toEqual(placeholders);
    expect(text('live-number')).toBe(shown);
  });
});
