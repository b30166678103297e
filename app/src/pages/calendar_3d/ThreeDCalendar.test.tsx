import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAds } from '../../platform/ads';
import { setTestAds } from '../../platform/ads/test_ad_settings';
import { SizeConfig } from '../../utils/size_config';
import { renderPage, serverError, resultsServiceForEachTest, success } from '../test_support/results_harness';
import { ThreeDCalendar } from './ThreeDCalendar';

const service = resultsServiceForEachTest();

beforeAll(() => loadAds());
beforeEach(() => {
  SizeConfig.init(412, 915);
  setTestAds({ fill: 'none', delayMs: 0 });
});
afterEach(() => setTestAds(undefined));

const results = [
  { date: '01/12/2026', num: '040' },
  { date: '16/12/2026', num: '390' },
  { date: '16/11/2026', num: '930' },
];

async function open3d() {
  renderPage('/threed-calendar', <ThreeDCalendar />);
  await screen.findByRole('heading', { name: '3D' });
}

const header = () => [
  screen.getByTestId('threed-newest').textContent,
  document.querySelector('.threed-date')?.textContent,
];
const rows = () => [...document.querySelectorAll('.threed-item')].map((row) => row.textContent);

describe('ThreeDCalendar', () => {
  it.each([
    {
      case: 'the first of the list as the newest, whatever its date',
      list: results,
      newest: ['040', 'Date\n01/12/2026'],
      rest: ['Date16/12/2026390', 'Date16/11/2026930'],
    },
    {
      case: 'a single result in the header and an empty list',
      list: results.slice(0, 1),
      newest: ['040', 'Date\n01/12/2026'],
      rest: [],
    },
    {
      case: 'numbers with their leading zeros',
      list: [
        { date: '16/01/2027', num: '007' },
        { date: '01/01/2027', num: '015' },
      ],
      newest: ['007', 'Date\n16/01/2027'],
      rest: ['Date01/01/2027015'],
    },
    { case: 'an empty circle and no date for an empty list', list: [], newest: ['', undefined], rest: [] },
  ])('shows $case', async ({ list, newest, rest }) => {
    service.answer('/3d/', success(list));
    await open3d();
    expect(header()).toEqual(newest);
    expect(rows()).toEqual(rest);
    expect(service.paths()).toEqual(['/3d/']);
  });

  it('leaves the loading state with an empty screen and a retry after a failure', async () => {
    service.answer('/3d/', serverError);
    await open3d();
    expect([...header(), rows()]).toEqual(['', undefined, []]);
    service.answer('/3d/', success(results));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('loads again by itself after a failure once the device is back online', async () => {
    service.answer('/3d/', serverError);
    await open3d();
    await screen.findByRole('button', { name: 'Retry' });
    service.answer('/3d/', success(results));
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(service.paths()).toEqual(['/3d/', '/3d/']);
  });

  it('falls back to the list kept from the last visit, marked offline', async () => {
    service.answer('/3d/', success(results));
    const first = renderPage('/threed-calendar', <ThreeDCalendar />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    first.unmount();

    service.answer('/3d/', serverError);
    await open3d();
    expect([header()[0], rows().length, screen.getByText('offline').tagName]).toEqual(['040', 2, 'SPAN']);
  });

  it.each([
    { case: 'after the first five rows of a long list', count: 8, rowsAbove: 5 },
    { case: 'after the last row of a short list', count: 3, rowsAbove: 2 },
  ])('shows the 300 x 250 banner in the scrolling list $case', async ({ count, rowsAbove }) => {
    setTestAds({ fill: 'fill', delayMs: 0 });
    const list = Array.from({ length: count }, (_, i) => ({
      date: `${String(i + 1).padStart(2, '0')}/12/2026`,
      num: '123',
    }));
    service.answer('/3d/', success(list));
    await open3d();
    const banner = await screen.findByTestId('banner-ad');
    expect([banner.style.width, banner.style.height]).toEqual(['300px', '250px']);
    const scrolling = document.querySelector('.threed-list')!;
    const entries = [...scrolling.children];
    const bannerAt = entries.findIndex((entry) => entry.contains(banner));
    expect([bannerAt, entries.length]).toEqual([rowsAbove, count]);
  });
});
