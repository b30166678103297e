import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { loadAds } from '../../platform/ads';
import { setTestAds } from '../../platform/ads/test_ad_settings';
import { Global } from '../../utils/global';
import { SizeConfig } from '../../utils/size_config';
import { isRootOverlayOpen } from '../../widgets/root_overlay';
import { pressHardwareBack } from '../../widgets/test_support/press_hardware_back';
import { dismissSheetsAfterEach } from '../test_support/open_sheets';
import { renderPage, serverError, startResultsService, success } from '../test_support/results_harness';
import { TwoDCalendar } from './TwoDCalendar';
import { setLocale } from '../../localization';
import { startLocalization } from '../test_support/screen_harness';

let service: Awaited<ReturnType<typeof startResultsService>>;

const round = (set: string, value: string) => ({ set, value });
// 8 April 2024 gives 68 and 72; 9 April has only its morning round, 51; 6 April is a Saturday.
const april = [
  { date: '08/04/2024', round_1: round('1,423.56', '45,678.90'), round_2: round('1,398.47', '45,672.10') },
  { date: '09/04/2024', round_1: round('1,411.05', '30,001.00') },
  { date: '06/04/2024', round_1: round('1,111.11', '11,111.11') },
];
const may = [{ date: '02/05/2024', round_1: round('1,400.01', '20,003.00'), round_2: round('1,400.04', '20,005.00') }];

beforeAll(async () => {
  service = await startResultsService();
  await loadAds();
});
afterAll(() => service.close());
dismissSheetsAfterEach();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 3, 10, 12));
  SizeConfig.init(412, 915);
  setTestAds({ fill: 'none', delayMs: 0 });
  Global.sets = [new SetHolidayModel({ date: '2024-04-15T00:00:00.000Z', description: 'Songkran' })];
  localStorage.clear();
  service.received.length = 0;
  service.answer('/2d/by-year', (request) => {
    const month = new URL(request.url, service.url).searchParams.get('m');
    return success(month === '4' ? april : month === '5' ? may : []);
  });
});
afterEach(() => {
  setTestAds(undefined);
  vi.useRealTimers();
});

const cell = (day: string) => screen.getByText(day, { selector: '.cal-cell-day' }).parentElement as HTMLElement;
const numbers = (day: string) => cell(day).querySelector('.cal-cell-numbers')?.textContent;
const label = () => screen.getByRole('button', { name: /^[A-Z][a-z]{2}, \d{4}$/ }).textContent;

async function openCalendar() {
  renderPage('/twod-calendar', <TwoDCalendar />);
  await screen.findByRole('button', { name: 'Apr, 2024' });
}

describe('TwoDCalendar', () => {
  it('opens the statistics from its title bar', async () => {
    renderPage('/twod-calendar', <TwoDCalendar />, { '/statistics': <h1>Statistics page</h1> });
    // Its month's request is answered first, so none is left over for the next test.
    await screen.findByRole('button', { name: 'Apr, 2024' });
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    await waitFor(() => expect(screen.getByTestId('current-path').textContent).toBe('/statistics'));
  });

  it("shows the month's records on their days, today marked and the holiday crossed", async () => {
    await openCalendar();
    expect(service.paths()).toEqual(['/2d/by-year?y=2024&m=4']);
    expect([numbers('08'), numbers('09'), numbers('11')]).toEqual(['6872', '51--', '----']);
    expect(cell('10').getAttribute('aria-current')).toBe('date');
    expect(within(cell('15')).getByRole('img', { name: 'Closed' })).toBeTruthy();
    expect(screen.queryByText('06', { selector: '.cal-cell-day' })).toBeNull();
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
    ]);
  });

  it('opens the day detail from a day with a record only; its button and the back button close it', async () => {
    await openCalendar();
    expect(cell('11').tagName).toBe('DIV');
    fireEvent.click(cell('08'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: /Mon/ }).textContent).toBe('Mon  8 Apr  2024');
    expect(within(dialog).getByTestId('round-2-result').textContent).toBe('72');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(cell('09'));
    await screen.findByRole('dialog');
    pressHardwareBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('current-path').textContent).toBe('/twod-calendar');
  });

  it('names a holiday when its cell is tapped, and forgets it in another month', async () => {
    await openCalendar();
    const note = () => document.querySelector('.cal-holiday-note')?.textContent;
    expect(note()).toBeUndefined();
    fireEvent.click(cell('15'));
    expect(note()).toBe('Mon, 15/04/2024: Songkran');
    expect(screen.queryByRole('dialog'), 'a holiday without numbers has no detail').toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(label()).toBe('May, 2024'));
    expect(note()).toBeUndefined();
  });

  it.each([
    { today: new Date(2024, 0, 31), arrow: 'Next month', shows: 'Feb, 2024', asks: 'y=2024&m=2' },
    { today: new Date(2024, 2, 31), arrow: 'Previous month', shows: 'Feb, 2024', asks: 'y=2024&m=2' },
    { today: new Date(2024, 11, 15), arrow: 'Next month', shows: 'Jan, 2025', asks: 'y=2025&m=1' },
    { today: new Date(2024, 0, 15), arrow: 'Previous month', shows: 'Dec, 2023', asks: 'y=2023&m=12' },
  ])('$arrow from $today shows $shows', async ({ today, arrow, shows, asks }) => {
    vi.setSystemTime(today);
    renderPage('/twod-calendar', <TwoDCalendar />);
    fireEvent.click(await screen.findByRole('button', { name: arrow }));
    await waitFor(() => expect(label()).toBe(shows));
    expect(service.paths().at(-1)).toBe(`/2d/by-year?${asks}`);
    expect(isRootOverlayOpen()).toBe(false);
  });

  it('shows the month chosen in the picker, which confirms only with a month and a year', async () => {
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'Apr, 2024' }));
    const month = await screen.findByRole('group', { name: 'Month' });
    const year = screen.getByRole('group', { name: 'Year' });
    fireEvent.click(within(month).getByRole('button', { name: 'Sep' }));
    fireEvent.click(within(month).getByRole('button', { name: 'May' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('group', { name: 'Month' })).toBeTruthy();
    expect(
      within(month)
        .getAllByRole('button', { pressed: true })
        .map((box) => box.textContent),
    ).toEqual(['May']);

    fireEvent.click(within(year).getByRole('button', { name: '2024' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('button', { name: 'May, 2024' });
    await waitFor(() => expect(numbers('02')).toBe('1345'));
    expect(service.paths().at(-1)).toBe('/2d/by-year?y=2024&m=5');
  });

  it('leaves the month unchanged when the picker is closed', async () => {
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'Apr, 2024' }));
    fireEvent.click(within(await screen.findByRole('group', { name: 'Month' })).getByRole('button', { name: 'Sep' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Month' })).toBeNull());
    expect([label(), service.paths().length]).toEqual(['Apr, 2024', 1]);
    // The sheet hides the page from assistive technology until it has fully gone, also for the next test.
    await waitFor(() => expect(document.querySelector('ion-router-outlet[aria-hidden="true"]')).toBeNull());
  });

  it('shows the month without numbers when the service fails, and loads it again from Retry', async () => {
    service.answer('/2d/by-year', serverError);
    await openCalendar();
    expect(numbers('08')).toBe('----');
    expect(screen.getByText('Could not load the results')).toBeTruthy();

    service.answer('/2d/by-year', success(april));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(numbers('08')).toBe('6872'));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(isRootOverlayOpen()).toBe(false);
  });

  it('shows the month kept from an earlier visit, marked offline, when the service cannot be reached', async () => {
    const first = renderPage('/twod-calendar', <TwoDCalendar />);
    await waitFor(() => expect(numbers('08')).toBe('6872'));
    first.unmount();

    service.answer('/2d/by-year', serverError);
    await openCalendar();
    await waitFor(() => expect(numbers('08')).toBe('6872'));
    expect(screen.getByText('offline')).toBeTruthy();
    await act(async () => {
      service.answer('/2d/by-year', success(april.slice(1)));
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    await waitFor(() => expect(numbers('08')).toBe('----'));
    expect(screen.queryByText('offline')).toBeNull();
  });

  it("never shows another month's kept copy for a month that fails", async () => {
    await openCalendar();
    await waitFor(() => expect(numbers('08')).toBe('6872'));
    service.answer('/2d/by-year', serverError);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await screen.findByRole('button', { name: 'May, 2024' });
    await screen.findByText('Could not load the results');
    expect([numbers('08'), numbers('09'), screen.queryByText('offline')]).toEqual(['----', '----', null]);
  });

  it('says so for a month whose records came without a single result, and only then', async () => {
    await openCalendar();
    expect(screen.queryByText('No results for this month')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await screen.findByRole('button', { name: 'Jun, 2024' });
    expect(screen.getByText('No results for this month')).toBeTruthy();
    expect(numbers('03')).toBe('----');

    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await screen.findByRole('button', { name: 'May, 2024' });
    expect(screen.queryByText('No results for this month')).toBeNull();
  });
});

describe('a month on its way', () => {
  /** Holds the answer for each month until the test lets it go. */
  function heldMonths() {
    const held = new Map<string, () => void>();
    service.answer('/2d/by-year', async (request) => {
      const month = new URL(request.url, service.url).searchParams.get('m')!;
      await new Promise<void>((resolve) => held.set(month, resolve));
      return success(month === '5' ? may : []);
    });
    return {
      asked: (month: string) => waitFor(() => expect(held.has(month)).toBe(true)),
      release: (month: string) => held.get(month)!(),
    };
  }
  const card = () => document.querySelector('.twod-calendar-card')!;
  const kept = (month: string) => localStorage.getItem(`CapacitorStorage.OFFLINE_2D_2024_${month}`) !== null;
  // A task later every answer already in hand has been applied or dropped.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('keeps the shown month, dimmed under its own label, with nothing blocking the app', async () => {
    await openCalendar();
    const months = heldMonths();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await months.asked('5');
    expect([label(), numbers('08'), card().getAttribute('aria-busy')]).toEqual(['Apr, 2024', '6872', 'true']);
    expect(isRootOverlayOpen()).toBe(false);

    months.release('5');
    await screen.findByRole('button', { name: 'May, 2024' });
    expect([numbers('02'), card().getAttribute('aria-busy')]).toEqual(['1345', 'false']);
  });

  it('lets a second tap replace the pending month: the first answer, come late, is dropped', async () => {
    await openCalendar();
    const months = heldMonths();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await months.asked('5');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await months.asked('6');

    months.release('5');
    await waitFor(() => expect(kept('5')).toBe(true));
    await settled();
    expect([label(), numbers('08'), card().getAttribute('aria-busy')]).toEqual(['Apr, 2024', '6872', 'true']);

    months.release('6');
    await screen.findByRole('button', { name: 'Jun, 2024' });
    expect(card().getAttribute('aria-busy')).toBe('false');
    await settled();
    expect(label()).toBe('Jun, 2024');
  });
});

describe('TwoDCalendar in Myanmar', () => {
  beforeAll(() => startLocalization());
  beforeEach(() => act(() => setLocale('my-MM')));
  afterEach(() => act(() => setLocale('en-US')));

  it('names the month without a comma and picks a month by its Myanmar name', async () => {
    renderPage('/twod-calendar', <TwoDCalendar />);
    fireEvent.click(await screen.findByRole('button', { name: 'ဧပြီ 2024' }));
    const month = await screen.findByRole('group', { name: 'လ' });
    fireEvent.click(within(month).getByRole('button', { name: 'မေ' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'ခုနှစ်' })).getByRole('button', { name: '2024' }));
    fireEvent.click(screen.getByRole('button', { name: 'အတည်ပြုရန်' }));
    expect(await screen.findByRole('button', { name: 'မေ 2024' })).toBeTruthy();
    expect(service.paths()).toEqual(['/2d/by-year?y=2024&m=4', '/2d/by-year?y=2024&m=5']);
  });
});
