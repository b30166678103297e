/*
 * Checks the VIP grid and the menu that leads to it, against a scripted service. The grid tests
 * set the reply before rendering, because the grid asks as soon as it is mounted. Both groups
 * follow a tap to the pushed path and its argument.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import {
  ok,
  refused,
  renderScreen,
  shownArgument,
  shownPath,
  tipServiceForEachTest,
} from '../test_support/tip_screens';
import { MultiImage } from './MultiImage';
import { MultiImageCards } from './MultiImageCards';

const service = tipServiceForEachTest({ ads: 'none' });

/**
 * The type here is fixed, even for the thai_card cases: the grid takes its title from its prop and
 * reads only covers and createdAt from the reply.
 */
const set = (covers: string[]) => ok({ _id: 'v1', type: 'a_tate', covers, createdAt: '2026-12-20' });
/**
 * Leaves out requests for other paths, so that the comparison is about sets alone.
 */
const sets = () => service.asked().filter((path) => path.startsWith('/multi-image'));
/**
 * Finds cells by their label, such as "Card 1". The query form gives an empty list instead of
 * throwing, which the empty grid needs.
 */
const cells = () => screen.queryAllByRole('button', { name: /^Card / });

describe('the VIP grid', () => {
  it.each([
    { type: 'thai_card', title: 'ထိုင်းကဒ်များ' },
    { type: 'a_tate', title: 'အတိတ်စာရွက်များ' },
  ])('asks for the set $type under the title $title and shows a cell per cover', async ({ type, title }) => {
    service.answer(() => set(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png']));
    renderScreen(<MultiImageCards type={type} />);
    await screen.findByRole('heading', { name: title });
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(sets()).toEqual([`/multi-image/get-one?type=${type}`]);
  });

  it('marks every card with when its set was published, day first in the phone time', async () => {
    const saved = process.env.TZ;
    // Yangon is 6:30 ahead of UTC, so 08:00Z reads 14:30 on the same day.
    process.env.TZ = 'Asia/Yangon';
    try {
      service.answer(() =>
        ok({ type: 'thai_card', covers: ['/uploads/a.png', '/uploads/b.png'], createdAt: '2026-12-20T08:00:00.000Z' }),
      );
      renderScreen(<MultiImageCards type="thai_card" />);
      await waitFor(() => expect(cells()).toHaveLength(2));
      expect(cells().map((cell) => cell.querySelector('time')?.textContent)).toEqual([
        'Published 20/12/2026 14:30',
        'Published 20/12/2026 14:30',
      ]);
    } finally {
      process.env.TZ = saved;
    }
  });

  it.each([
    ['an empty "covers" array', set([])],
    ['a refused first request', refused()],
  ])('shows an empty grid, not a spinner, for %s', async (_, first) => {
    service.answer(() => first);
    renderScreen(<MultiImageCards type="a_tate" />);
    // The grid is rendered only once loading has ended, so the zero count below cannot be read too
    // early.
    await screen.findByTestId('vip-grid');
    expect(cells()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the detail of a card with its address, behind the interstitial step', async () => {
    service.answer(() => set(['/uploads/a.png', '/uploads/b.png']));
    // The spy still runs the real method, which has to call its callback for the page to be
    // pushed.
    const inter = vi.spyOn(Admob, 'showInterAD');
    renderScreen(<MultiImageCards type="thai_card" />);
    await waitFor(() => expect(cells()).toHaveLength(2));
    // Tapping the second cell proves that the tapped cover is passed on, not just the first.
    fireEvent.click(cells()[1]);
    await waitFor(() => expect(shownPath()).toBe('/multi-image-card-detail'));
    expect(shownArgument()).toBe('/uploads/b.png');
    expect(inter).toHaveBeenCalledTimes(1);
  });
});

describe('the VIP menu', () => {
  it.each([
    ['ထိုင်းကဒ်များ', 'thai_card'],
    ['အတိတ်စာရွက်များ', 'a_tate'],
  ])('opens "%s" as the set %s without an ad step', async (name, type) => {
    const inter = vi.spyOn(Admob, 'showInterAD');
    renderScreen(<MultiImage />);
    await screen.findByRole('heading', { name: 'VIP' });
    // A pattern is needed because the button's name also contains the flag text.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    await waitFor(() => expect(shownPath()).toBe('/multi-image-cards'));
    expect(shownArgument()).toBe(type);
    expect(inter).not.toHaveBeenCalled();
  });
});
