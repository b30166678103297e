import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { dismissSheetsAfterEach } from '../test_support/open_sheets';
import { renderPage, serverError, resultsServiceForEachTest, success } from '../test_support/results_harness';
import { SearchPrize } from './SearchPrize';
import { ThaiLottery } from './ThaiLottery';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const service = resultsServiceForEachTest();
dismissSheetsAfterEach();

const prize = {
  first_prize: '123456',
  near_first_prize: ['123455', '123457'],
  first_3_digits: ['123', '987'],
  last_3_digits: ['321'],
  last_2_digits: '77',
  second_prize: ['200001', '200002', '200003', '500321', '200005'],
  third_prize: ['300001'],
  fourth_prize: [],
};

/** The page with the search screen behind it, which takes its draw from the navigation. */
function SearchRoute() {
  const state = useLocation().state as { arguments?: unknown } | null;
  return <SearchPrize draw={state?.arguments} />;
}

async function openLottery() {
  renderPage('/thai-lottery', <ThaiLottery />, { '/search-prize-thai-lottery': <SearchRoute /> });
  await screen.findByRole('heading', { name: 'Thai Lottery' });
  await waitFor(() => expect(document.querySelector('.lotto-scroll')).not.toBeNull());
}

const nextEvent = (name: string) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true }));

const boxes = (title: string) =>
  [...screen.getByRole('region', { name: title }).querySelectorAll('.lotto-box')].map((box) => box.textContent);

describe('ThaiLottery', () => {
  it('shows every class of the latest draw, a grid cell per number', async () => {
    service.answer('/lotto-thai/latest', success({ desc: 'Draw of 16 December 2026', prize }));
    await openLottery();
    expect(service.paths()).toEqual(['/lotto-thai/latest']);
    const description = screen.getByText('Draw of 16 December 2026');
    expect(
      screen.getByRole('heading', { name: 'Thai Lottery' }).compareDocumentPosition(description) &
        Node.DOCUMENT_POSITION_FOLLOWING,
      'the draw is named under the title',
    ).toBeTruthy();
    expect(boxes('First Prize (6,000,000 ฿)')).toEqual(['123456']);
    expect(boxes('Near First Prize (100,000 ฿)')).toEqual(['123455', '123457']);
    expect(boxes('Last 3 Digits (4,000 ฿)')).toEqual(['321', '']);
    expect(boxes('Last 2 Digits (2,000 ฿)')).toEqual(['77']);
    expect(boxes('Second Prize (200,000 ฿)')).toEqual(prize.second_prize);
    expect([boxes('Fourth Prize (40,000 ฿)'), boxes('Fifth Prize (20,000 ฿)')]).toEqual([[], []]);
  });

  it('titles the nine classes with their amounts, in order, each over its own numbers', async () => {
    const classes = [
      { title: 'First Prize (6,000,000 ฿)', key: 'first_prize', numbers: '111111' },
      { title: 'Near First Prize (100,000 ฿)', key: 'near_first_prize', numbers: ['111110', '111112'] },
      { title: 'First 3 Digits (4,000 ฿)', key: 'first_3_digits', numbers: ['333', '334'] },
      { title: 'Last 3 Digits (4,000 ฿)', key: 'last_3_digits', numbers: ['444', '445'] },
      { title: 'Last 2 Digits (2,000 ฿)', key: 'last_2_digits', numbers: '55' },
      { title: 'Second Prize (200,000 ฿)', key: 'second_prize', numbers: ['222221', '222222'] },
      { title: 'Third Prize (80,000 ฿)', key: 'third_prize', numbers: ['333331'] },
      { title: 'Fourth Prize (40,000 ฿)', key: 'fourth_prize', numbers: ['444441', '444442', '444443'] },
      { title: 'Fifth Prize (20,000 ฿)', key: 'fifth_prize', numbers: ['555551'] },
    ];
    service.answer(
      '/lotto-thai/latest',
      success({ desc: 'Draw', prize: Object.fromEntries(classes.map(({ key, numbers }) => [key, numbers])) }),
    );
    await openLottery();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(
      classes.map(({ title }) => title),
    );
    expect(classes.map(({ title }) => boxes(title))).toEqual(classes.map(({ numbers }) => [numbers].flat()));
  });

  it.each([
    { case: 'a failed request', reply: serverError },
    { case: 'a draw that does not decode', reply: success({ prize: { second_prize: [200001] } }) },
  ])('after $case shows the titles with empty boxes, a retry, and a search that does nothing', async ({ reply }) => {
    service.answer('/lotto-thai/latest', reply);
    await openLottery();
    expect(boxes('First Prize (6,000,000 ฿)')).toEqual(['']);
    expect(boxes('Second Prize (200,000 ฿)')).toEqual([]);
    expect(document.querySelector('.lotto-desc'), 'no draw is named when none was loaded').toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search Prize' }));
    expect(screen.getByTestId('current-path').textContent).toBe('/thai-lottery');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('opens the search also for a draw without winning numbers', async () => {
    service.answer('/lotto-thai/latest', success({ desc: 'No numbers yet' }));
    await openLottery();
    expect(boxes('Near First Prize (100,000 ฿)')).toEqual(['', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Search Prize' }));
    await waitFor(() => expect(screen.getByTestId('current-path').textContent).toBe('/search-prize-thai-lottery'));
  });
});

describe('SearchPrize', () => {
  async function search(ticket: string) {
    const input = screen.getByRole('textbox', { name: 'Lottery digits' });
    fireEvent.input(input, { target: { value: ticket } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  }

  async function openSearch(draw = { desc: 'Draw', prize }) {
    service.answer('/lotto-thai/latest', success(draw));
    await openLottery();
    fireEvent.click(screen.getByRole('button', { name: 'Search Prize' }));
    await screen.findByRole('heading', { name: 'Search Prize' });
  }

  it('takes the focus when it opens and keeps digits only, six at most', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openSearch();
    const input = screen.getByRole('textbox', { name: 'Lottery digits' });
    await waitFor(() => expect(document.activeElement).toBe(input));
    fireEvent.input(input, { target: { value: '12a34567' } });
    expect((input as HTMLInputElement).value).toBe('123456');
    expect(console.debug).toHaveBeenCalledWith('onCompleted: 123456');
    expect(document.activeElement).not.toBe(input);
  });

  it('drops a character typed after digits, so the sixth digit still fits', async () => {
    await openSearch();
    const input = screen.getByRole('textbox', { name: 'Lottery digits' }) as HTMLInputElement;
    fireEvent.input(input, { target: { value: '12' } });
    fireEvent.input(input, { target: { value: '12.' } });
    expect(input.value).toBe('12');
    fireEvent.input(input, { target: { value: '123456' } });
    expect(input.value).toBe('123456');
  });

  it('says "Invalid Digits!" for five digits and opens no sheet', async () => {
    await openSearch();
    await search('12345');
    expect(await screen.findByText('Invalid Digits!')).toBeTruthy();
    expect(document.querySelector('.prize-sheet')).toBeNull();
  });

  it('shows the one prize of a ticket exactly as the sheet of a single win', async () => {
    await openSearch();
    await search('000077');
    const sheet = (await screen.findByText('Congratulations')).closest('.prize-sheet') as HTMLElement;
    expect(within(sheet).getByText('Congratulations')).toBeTruthy();
    expect(sheet.querySelector('.prize-title')?.textContent).toBe('Last 2 digits prize winner');
    expect(sheet.querySelector('.prize-amount')?.textContent).toBe('2,000 Baht');
    expect([sheet.querySelector('.prize-more'), sheet.querySelector('.prize-total')]).toEqual([null, null]);
  });

  it('lists every further prize of a ticket and the total', async () => {
    await openSearch();
    await search('500321');
    const sheet = (await screen.findByText('Congratulations')).closest('.prize-sheet') as HTMLElement;
    expect(sheet.querySelector('.prize-title')?.textContent).toBe('Last 3 digits Prize winner');
    expect(sheet.querySelector('.prize-amount')?.textContent).toBe('4,000 Baht');
    expect(within(sheet).getByRole('list', { name: 'Further prizes' }).textContent).toBe(
      '2nd prize winner200,000 Baht',
    );
    expect(sheet.querySelector('.prize-total')?.textContent).toBe('Total: 204,000 Baht');

    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(document.querySelector('.prize-sheet')).toBeNull());
    expect((screen.getByRole('textbox', { name: 'Lottery digits' }) as HTMLInputElement).value).toBe('500321');
  });

  it('shows the answer of a search made while the closed sheet still slides away', async () => {
    await openSearch();
    await search('000077');
    const closing = (await screen.findByText('Last 2 digits prize winner')).closest('ion-modal') as HTMLElement;
    await waitFor(() => expect(closing.classList.contains('show-modal')).toBe(true));
    fireEvent.input(screen.getByRole('textbox', { name: 'Lottery digits', hidden: true }), {
      target: { value: '500321' },
    });
    // The next search comes once the sheet has started to go, and before it has gone.
    const searchAgain = () => fireEvent.click(screen.getByRole('button', { name: 'Search', hidden: true }));
    document.addEventListener('ionModalWillDismiss', searchAgain, { once: true });
    const gone = nextEvent('ionModalDidDismiss');
    fireEvent.click(within(closing).getByRole('button', { name: 'Close' }));
    await act(() => gone);

    const shown = await screen.findByText('Last 3 digits Prize winner');
    await waitFor(() => expect(shown.closest('ion-modal')?.classList.contains('overlay-hidden')).toBe(false));
    expect(screen.queryByText('Last 2 digits prize winner')).toBeNull();
  });

  it('says "PRIZE NOT FOUND!" for a ticket that wins nothing', async () => {
    await openSearch({ desc: 'No numbers yet', prize: {} as typeof prize });
    await search('123456');
    await screen.findByText('PRIZE NOT FOUND!');
  });
});
