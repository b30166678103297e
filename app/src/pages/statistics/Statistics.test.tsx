/*
 * Checks the statistics page through its rendered text, its roles and the requests it sends,
 * against a service answering from fixtures. statsOf expands a short table of counts into a whole
 * period's answer, history makes pages of rounds, and answerStats picks the answer by the days
 * asked for. Stats answers are set before the page is rendered, since it asks on opening. The
 * expected totals and rankings follow from NINETY and THIRTY, so a count changed there must be
 * carried into the expected texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization';
import { SizeConfig } from '../../utils/size_config';
import { renderPage, resultsServiceForEachTest, serverError, success } from '../test_support/results_harness';
import { Statistics } from './Statistics';

const service = resultsServiceForEachTest();

beforeEach(() => SizeConfig.init(360, 640));
// The Myanmar test changes the locale for the whole module, and the other tests look for English
// texts.
afterEach(() => act(() => setLocale('en-US')));

/**
 * Keys need both digits: '3' would be missed by the padded lookup in statsOf, yet still be added
 * to its rounds.
 */
type Seen = Record<string, [count: number, daysSince: number]>;

/** A period's answer: the numbers given came `count` times, last `daysSince` days before 15/04/2026; no other came. */
function statsOf(from: string, seen: Seen) {
  // All of 00 to 99 are listed, as the cold list needs the numbers that never came.
  const numbers = Array.from({ length: 100 }, (_, n) => {
    const num = String(n).padStart(2, '0');
    const [count, daysSince] = seen[num] ?? [0, null];
    // A daysSince of 3 gives 12/04/2026. Values above 14 would leave April and make a date that
    // does not exist.
    const last = daysSince === null ? null : `${String(15 - daysSince).padStart(2, '0')}/04/2026`;
    return { num, count, last, days_since: daysSince };
  });
  // A round yields one number, so the counts add up to the rounds: 35 for NINETY, 3 for THIRTY.
  const rounds = Object.values(seen).reduce((total, [count]) => total + count, 0);
  const heads = Array.from({ length: 10 }, () => 0);
  const tails = Array.from({ length: 10 }, () => 0);
  // The first digit is the head and the second the tail: '57' with 6 adds 6 to heads[5] and 6 to
  // tails[7].
  for (const [num, [count]] of Object.entries(seen)) {
    heads[Number(num[0])] += count;
    tails[Number(num[1])] += count;
  }
  return { from, to: '15/04/2026', rounds, numbers, heads, tails };
}

// Twelve numbers that came: the hot list holds ten of them; of the 88 never seen, the cold list holds ten.
const NINETY: Seen = {
  '57': [6, 3],
  '03': [6, 1],
  '11': [5, 0],
  '20': [4, 2],
  '31': [3, 4],
  '42': [3, 5],
  '64': [2, 6],
  '75': [2, 7],
  '86': [1, 8],
  '97': [1, 9],
  '98': [1, 10],
  '99': [1, 11],
};
const THIRTY: Seen = { '57': [2, 3], '03': [1, 1] };

/**
 * A period without a fixture gets a server error, so a request for the wrong days cannot pass
 * unnoticed.
 */
function answerStats(byDays: Record<string, ReturnType<typeof statsOf>>) {
  service.answer('/2d/stats', (request) => {
    // The base address only lets URL parse a bare path; its host plays no part.
    const days = new URL(request.url, 'http://x').searchParams.get('days') ?? '';
    return byDays[days] ? success(byDays[days]) : serverError;
  });
}

/** Both rounds of each day, going back a day at a time from `firstDay` of the month. */
const history = (count: number, firstDay: number, month = '04') =>
  Array.from({ length: count }, (_, i) => ({
    date: `${String(firstDay - Math.floor(i / 2)).padStart(2, '0')}/${month}/2026`,
    round: i % 2 === 0 ? 'round_2' : 'round_1',
  }));

/**
 * The period line is drawn only once counts are there, so waiting for it means the page has
 * loaded. It matches the English text only.
 */
async function openStatistics() {
  renderPage('/statistics', <Statistics />);
  await screen.findByText(/results from/);
}

/**
 * A tile's text runs together without spaces: the sentence in words, the number, the count and the
 * time since, as in '03 came 6 times, last 1 day ago' + '03' + '6 times' + '1 day ago'.
 */
const tilesOf = (title: string) =>
  within(screen.getByRole('heading', { name: title }).closest('section')!)
    .getAllByRole('listitem')
    .map((tile) => tile.textContent);

const statsRequests = () => service.paths().filter((path) => path.startsWith('/2d/stats'));
const numberRequests = () => service.paths().filter((path) => path.startsWith('/2d/number'));

describe('Statistics', () => {
  it('opens on 90 days with the period, the hot and the cold numbers told in words', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    await openStatistics();
    expect(screen.getByRole('button', { name: '90 days' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('35 results from 16/01/2026 to 15/04/2026')).toBeTruthy();
    const hot = tilesOf('Hot numbers');
    expect(hot).toHaveLength(10);
    // Of equal counts, the one seen last comes first.
    expect(hot.slice(0, 3)).toEqual([
      '03 came 6 times, last 1 day ago036 times1 day ago',
      '57 came 6 times, last 3 days ago576 times3 days ago',
      '11 came 5 times, last today115 timestoday',
    ]);
    // Four numbers came once; 86 and 97, seen 8 and 9 days ago, take the last two places, and 98
    // and 99 fall out.
    expect(hot.at(-1)).toMatch(/^97 came 1 time, last 9 days ago/);
    const cold = tilesOf('Cold numbers');
    // The 88 numbers never seen tie on absence and on count, so the number itself decides and 00
    // leads.
    expect(cold[0]).toBe('00 never came in this period000 timesnever');
    expect(cold).toHaveLength(10);
    expect(statsRequests()).toEqual(['/2d/stats?days=90']);
  });

  it('shows the head and tail counts as a table beside the chart', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    await openStatistics();
    const table = screen.getByRole('table', { name: 'Head and tail digits' });
    const row = (digit: string) =>
      Array.from(
        within(table).getByRole('rowheader', { name: digit }).closest('tr')!.querySelectorAll('td'),
        (cell) => cell.textContent,
      );
    // Head 0 comes from 03 alone (6) and tail 0 from 20 alone (4).
    expect(row('0')).toEqual(['6', '4']);
    expect(row('9')).toEqual(['3', '1']);
    expect(row('5')).toEqual(['6', '2']);
    // Head 7 is 75 (2); tail 7 is 57 and 97 together (6 + 1).
    expect(row('7')).toEqual(['2', '7']);
    // Ten digits with one bar for heads and one for tails.
    expect(document.querySelectorAll('.digit-chart-bar')).toHaveLength(20);
  });

  it('switches period on a chip, loading that period only', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY), 30: statsOf('15/03/2026', THIRTY) });
    await openStatistics();
    fireEvent.click(screen.getByRole('button', { name: '30 days' }));
    await screen.findByText('3 results from 15/03/2026 to 15/04/2026');
    expect(screen.getByRole('button', { name: '30 days' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '90 days' }).getAttribute('aria-pressed')).toBe('false');
    expect(tilesOf('Hot numbers')).toHaveLength(2);
    expect(statsRequests()).toEqual(['/2d/stats?days=90', '/2d/stats?days=30']);
  });

  it('shows a typed number`s rounds newest first, a page more on scroll, and stops where the period ends', async () => {
    // The 30-day answer starts on 10/04 here so that the period's edge falls inside the first page
    // of history.
    answerStats({ 90: statsOf('16/01/2026', NINETY), 30: statsOf('10/04/2026', THIRTY) });
    service.answer('/2d/number', (request) => {
      const page = new URL(request.url, 'http://x').searchParams.get('page');
      // Page 1 covers 14/04 down to 05/04 and page 2 covers 31/03 down to 22/03, all after 16/01,
      // so at 90 days both are kept whole.
      return success(page === '1' ? history(20, 14) : history(20, 31, '03'));
    });
    await openStatistics();
    const field = screen.getByRole('textbox', { name: 'Number' });
    // One digit must not start a search; the request list below holds nothing but 57.
    fireEvent.input(field, { target: { value: '5' } });
    fireEvent.input(field, { target: { value: '5x7' } });
    expect((field as HTMLInputElement).value).toBe('57');
    const list = await screen.findByRole('list', { name: 'When 57 came' });
    expect(screen.getByText('6 times, last 3 days ago')).toBeTruthy();
    const rows = () =>
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    expect(rows().slice(0, 2)).toEqual(['14/04/202604:30 PM', '14/04/202612:01 PM']);
    expect(rows()).toHaveLength(20);

    // The test DOM does no layout, so the scroll distances are all 0 and any scroll event counts
    // as near the end.
    fireEvent.scroll(screen.getByTestId('statistics-scroll'));
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(numberRequests()).toEqual(['/2d/number?num=57&page=1', '/2d/number?num=57&page=2']);

    // The 30 days begin on 10/04: of the first page only the rounds from then on, and no second page.
    fireEvent.click(screen.getByRole('button', { name: '30 days' }));
    // The new period mounts a new body, so the list has to be found again. The number needs no
    // retyping, as Statistics holds it.
    const shorter = await screen.findByRole('list', { name: 'When 57 came' });
    // Two rounds a day from 14/04 down to 10/04 make 10.
    await waitFor(() => expect(within(shorter).getAllByRole('listitem')).toHaveLength(10));
    fireEvent.scroll(screen.getByTestId('statistics-scroll'));
    // Two requests at 90 days and one at 30: with 10 of 20 rows cut off, the history is complete
    // and loadMore returns early.
    expect(numberRequests()).toHaveLength(3);
  });

  it('says so when the number never came in the period', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    // The one round lies before 16/01/2026, so it is filtered out and the history ends empty.
    service.answer('/2d/number', success([{ date: '02/01/2026', round: 'round_1' }]));
    await openStatistics();
    fireEvent.input(screen.getByRole('textbox', { name: 'Number' }), { target: { value: '00' } });
    expect(await screen.findByText('Never came in this period')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'When 00 came' })).toBeNull();
  });

  it('offers Retry for a number history that could not load', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    service.answer('/2d/number', serverError);
    await openStatistics();
    fireEvent.input(screen.getByRole('textbox', { name: 'Number' }), { target: { value: '57' } });
    await screen.findByText('Could not load the results');
    // Has to be in place before the click, which asks for page 1 again.
    service.answer('/2d/number', success(history(2, 14)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const list = await screen.findByRole('list', { name: 'When 57 came' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  it('gives the shared notice with Retry when nothing could load, then the counts', async () => {
    service.answer('/2d/stats', serverError);
    renderPage('/statistics', <Statistics />);
    await screen.findByText('Could not load the results');
    // Holds only while no copy of the 90-day counts is left from an earlier test.
    expect(screen.queryByRole('heading', { name: 'Hot numbers' })).toBeNull();
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Hot numbers' })).toBeTruthy();
  });

  it('falls back to the counts kept from the last visit, marked offline', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    const first = renderPage('/statistics', <Statistics />);
    await screen.findByRole('heading', { name: 'Hot numbers' });
    // Leaves one page in the document, so the second visit is a fresh mount that has to load
    // again.
    first.unmount();
    service.answer('/2d/stats', serverError);
    await openStatistics();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(tilesOf('Hot numbers')).toHaveLength(10);
  });

  it('tells the counts in Myanmar', async () => {
    answerStats({ 90: statsOf('16/01/2026', NINETY) });
    await act(() => setLocale('my-MM'));
    // openStatistics would wait for the English period line, so the test renders the page itself.
    renderPage('/statistics', <Statistics />);
    await screen.findByRole('heading', { name: 'အထွက်များသော ဂဏန်းများ' });
    expect(screen.getByRole('heading', { name: 'စာရင်းအင်း' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '90 ရက်' }).getAttribute('aria-pressed')).toBe('true');
    expect(tilesOf('အထွက်များသော ဂဏန်းများ')[1]).toMatch(/^57 သည် 6 ကြိမ် ထွက်ခဲ့ပြီး နောက်ဆုံး လွန်ခဲ့သော 3 ရက်က ထွက်ခဲ့သည်/);
  });
});
