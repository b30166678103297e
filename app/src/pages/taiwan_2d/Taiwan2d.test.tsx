import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio, paletteColorOf } from '../../utils/test_support/contrast_ratio';
import { renderPage, serverError, resultsServiceForEachTest, success } from '../test_support/results_harness';
import { Taiwan2d } from './Taiwan2d';

const service = resultsServiceForEachTest();

const cards = () => [...document.querySelectorAll('.taiwan-card')].map((card) => card.textContent);

async function openTaiwan() {
  renderPage('/tw-2d', <Taiwan2d />);
  await screen.findByRole('heading', { name: 'Taiwan Results' });
  await waitFor(() => expect(document.querySelector('.taiwan-scroll')).not.toBeNull());
}

describe('Taiwan2d', () => {
  it('asks for the first page only and shows a card per result, "--" for what is missing', async () => {
    service.answer('/taiwan-2d', success([{ date: '18/12/2026', num: '42' }, { date: '17/12/2026' }, { num: '07' }]));
    await openTaiwan();
    expect(service.paths()).toEqual(['/taiwan-2d?page=1']);
    expect(cards()).toEqual(['Date18/12/2026Result42', 'Date17/12/2026Result--', 'Date--Result07']);
    expect(screen.getAllByText('--')[0].className).toContain('taiwan-card-num');
  });

  it('draws every text of a card at a contrast of at least 4.5:1 against the card', async () => {
    service.answer('/taiwan-2d', success([{ date: '18/12/2026', num: '42' }]));
    await openTaiwan();
    const card = document.querySelector('.taiwan-card')!;
    const background = paletteColorOf(getComputedStyle(card).background);
    const texts = [...card.querySelectorAll('span')];
    expect(texts.map((text) => text.textContent)).toEqual(['Date', '18/12/2026', 'Result', '42']);
    for (const text of texts)
      expect(
        contrastRatio(paletteColorOf(getComputedStyle(text).color), background),
        text.textContent!,
      ).toBeGreaterThanOrEqual(4.5);
  });

  it('shows an empty body for an empty list, not the loading indicator', async () => {
    service.answer('/taiwan-2d', success([]));
    await openTaiwan();
    expect([cards(), screen.queryByRole('button', { name: 'Retry' })]).toEqual([[], null]);
  });

  it('offers a retry after a failure', async () => {
    service.answer('/taiwan-2d', serverError);
    await openTaiwan();
    expect(cards()).toEqual([]);
    service.answer('/taiwan-2d', success([{ date: '18/12/2026', num: '42' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toEqual(['Date18/12/2026Result42']));
  });
});
