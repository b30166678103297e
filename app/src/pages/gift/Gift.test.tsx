import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import { AppSliderApi } from '../../data/api/AppSliderApi';
import { Localization } from '../../localization';
import { dialogStack } from '../../widgets/dialog_stack';
import { startLocalization } from '../test_support/screen_harness';
import { Gift } from './Gift';
import { Special } from './Special';
import {
  ok,
  refused,
  renderScreen,
  shownArgument,
  shownPath,
  tipServiceForEachTest,
} from '../test_support/tip_screens';

// No ad can be had: the interstitial step goes straight on, the reward step after its dialog.
const service = tipServiceForEachTest({ ads: 'none', quiet: true });

afterEach(() => {
  act(() => {
    while (dialogStack.closeTopmost('root'));
  });
});

const missPre = { _id: 'm1', missed_num: ['12', '34'], previous_15_count: { num_0: 1, num_9: 2 }, __v: 0 };

function serveHub({ missPre15 = ok(missPre), slider = ok([]) } = {}) {
  service.answer((_, path) => {
    if (path === '/miss-pre-15') return missPre15;
    if (path === '/slider') return slider;
  });
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the gift hub', () => {
  it('offers Retry instead of loading for ever when "/miss-pre-15" fails, asking for no slider until it answers', async () => {
    serveHub({ missPre15: refused() });
    const slider = vi.spyOn(AppSliderApi, 'get');
    await startLocalization();
    renderScreen(
      <Localization>
        <Gift />
      </Localization>,
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Could not load the results')).toBeTruthy();
    expect(slider).not.toHaveBeenCalled();
    expect(service.asked()).toEqual(['/miss-pre-15']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'အထူး' })).toBeNull();

    serveHub();
    fireEvent.click(retry);
    await screen.findByRole('button', { name: 'အထူး' });
    expect(service.asked()).toEqual(['/miss-pre-15', '/miss-pre-15', '/slider?type=home']);
  });

  it.each([
    ['an empty slider list', ok([])],
    ['a refused slider request', refused()],
  ])('shows its four buttons under an empty rounded slider area with %s', async (_, slider) => {
    serveHub({ slider });
    const { container } = renderScreen(<Gift />);
    await screen.findByRole('button', { name: 'အထူး' });
    expect(buttonNames()).toEqual(['အထူး', 'Estimate\nThai Stock', 'တပတ်စာ\nလက်ဆောင်', '3D လက်ဆောင်']);
    expect(service.asked()).toEqual(['/miss-pre-15', '/slider?type=home']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const area = container.ownerDocument.querySelector<HTMLElement>('.gift-scroll > div');
    expect(area?.childElementCount).toBe(0);
    expect([area?.style.height, area?.style.borderRadius]).toEqual(['183px', '18.3px']);
    expect(screen.queryByTestId('slider-dots')).toBeNull();
  });

  it('gives only the 3D button a picture that fills its plate', async () => {
    serveHub();
    renderScreen(<Gift />);
    await screen.findByRole('button', { name: 'အထူး' });
    const plates = screen.getAllByRole('button').map((button) => {
      const plate = button.querySelector('.button-card-plate');
      return [plate?.querySelector('img')?.getAttribute('src'), plate?.classList.contains('button-card-plate-inset')];
    });
    expect(plates).toEqual([
      ['/assets/images/star.png', true],
      ['/assets/images/stock.png', true],
      ['/assets/images/gift.png', true],
      ['/assets/images/threed_gift.png', false],
    ]);
  });
});

describe('the tip buttons', () => {
  it.each([
    { screen: 'gift hub', view: <Gift />, button: 'အထူး', guard: 'interstitial', path: '/special', argument: null },
    {
      screen: 'gift hub',
      view: <Gift />,
      button: 'Estimate Thai Stock',
      guard: 'interstitial',
      path: '/one-image',
      argument: 'estimate',
    },
    {
      screen: 'gift hub',
      view: <Gift />,
      button: 'တပတ်စာ လက်ဆောင်',
      guard: 'reward',
      path: '/one-image',
      argument: 'oneWeek',
    },
    {
      screen: 'gift hub',
      view: <Gift />,
      button: '3D လက်ဆောင်',
      guard: 'interstitial',
      path: '/one-image',
      argument: 'gift3d',
    },
    {
      screen: 'special menu',
      view: <Special />,
      button: 'တစ်ရက်စာ လက်ဆောင်',
      guard: 'interstitial',
      path: '/one-image',
      argument: 'dailyGift',
    },
    {
      screen: 'special menu',
      view: <Special />,
      button: 'ထူးရှယ်နေ့တိုက်',
      guard: 'interstitial',
      path: '/one-image',
      argument: 'specialDaily',
    },
    {
      screen: 'special menu',
      view: <Special />,
      button: 'မွေးဂဏန်းများ',
      guard: 'reward',
      path: '/one-image',
      argument: 'mwayNumbers',
    },
  ])('$screen: "$button" passes the $guard step, then opens $path with $argument', async (row) => {
    serveHub();
    const inter = vi.spyOn(Admob, 'showInterAD');
    const reward = vi.spyOn(Admob, 'showRewardAd');
    renderScreen(row.view);
    fireEvent.click(await screen.findByRole('button', { name: row.button }));

    if (row.guard === 'reward') {
      expect(shownPath()).toBe('/screen');
      fireEvent.click(await screen.findByRole('button', { name: 'Watch Ad' }));
    }
    await waitFor(() => expect(shownPath()).toBe(row.path));
    expect((shownArgument() as { name?: string } | null)?.name ?? null).toBe(row.argument);
    expect([inter.mock.calls.length, reward.mock.calls.length]).toEqual(row.guard === 'reward' ? [0, 1] : [1, 0]);
  });

  it('opens nothing when the reward dialog is cancelled', async () => {
    serveHub();
    renderScreen(<Gift />);
    fireEvent.click(await screen.findByRole('button', { name: 'တပတ်စာ လက်ဆောင်' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shownPath()).toBe('/screen');
  });
});

describe('the special menu', () => {
  it('offers one tip on the king card and two on the queen card', async () => {
    renderScreen(<Special />);
    await screen.findByRole('heading', { name: 'Special' });
    const card = (picture: string) => screen.getByRole('img', { name: picture }).closest('.special-card');
    const tips = (picture: string) => [...(card(picture)?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    expect(tips('King')).toEqual(['တစ်ရက်စာ လက်ဆောင်']);
    expect(tips('Queen')).toEqual(['ထူးရှယ်နေ့တိုက်', 'မွေးဂဏန်းများ']);
  });
});
