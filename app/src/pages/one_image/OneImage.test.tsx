/*
 * Checks the image tip page: its requests and their order, the publishing time, the slider of the
 * mway numbers and Retry after a refused tip. serve scripts the slider and the tip, and calling it
 * again in the middle of a test changes the replies from then on. Each test waits for the banner
 * ad, which has to appear even when the tip fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, type SupportedLocale } from '../../localization';
import { startLocalization } from '../test_support/screen_harness';
import { OneImageType } from '../../data/models/OneImageType';
import { ok, refused, renderScreen, tipServiceForEachTest } from '../test_support/tip_screens';
import { OneImage } from './OneImage';

const service = tipServiceForEachTest({ ads: 'fill', quiet: true });
beforeAll(() => startLocalization());
// One case below switches to my-MM, while other tests look for English text such as "Retry". act
// lets React finish the updates that the change sets off.
afterEach(() => act(() => setLocale('en-US')));

const tip = { _id: 't1', cover: '/uploads/tip.png', createdAt: '2026-12-20T08:00:00Z', __v: 0 };
const slide = { _id: 's1', cover: '/uploads/mway_num-1.png', url: 'https://example.org/m' };

/**
 * Both replies default to good ones, so a test names only the one it changes.
 */
function serve({ slider = ok([slide]), oneImage = ok(tip) } = {}) {
  service.answer((_, path) => {
    if (path === '/slider') return slider;
    if (path === '/one-image') return oneImage;
  });
}

/**
 * A function, because querySelectorAll returns a fixed list that would not follow later renders.
 */
const pictures = () => document.querySelectorAll('.one-image-picture');

describe('the image tip page', () => {
  it.each([
    { type: OneImageType.estimate, title: 'Estimate Thai Stock', asked: ['/one-image?type=estimate'] },
    { type: OneImageType.oneWeek, title: 'တစ်ပတ်စာ လက်ဆောင်', asked: ['/one-image?type=1_week'] },
    { type: OneImageType.gift3d, title: '3D လက်ဆောင်', asked: ['/one-image?type=3d_gift'] },
    { type: OneImageType.dailyGift, title: 'တစ်ရက်စာ လက်ဆောင်', asked: ['/one-image?type=daily_gift'] },
    { type: OneImageType.specialDaily, title: 'ထူးရှယ်နေ့တိုက်', asked: ['/one-image?type=special_daily'] },
    {
      type: OneImageType.mwayNumbers,
      title: 'မွေးဂဏန်းများ',
      asked: ['/slider?type=mway_num', '/one-image?type=mway_numbers'],
    },
  ])(
    '$type.name: titled "$title", asks $asked in that order, then shows the tip and its banner',
    async ({ type, title, asked }) => {
      serve();
      renderScreen(<OneImage type={type} />);
      await screen.findByRole('heading', { name: title });
      await screen.findByTestId('banner-ad');
      // Picture requests are left out. The rest must match in order, which for the mway numbers
      // means the slider before the tip.
      expect(service.asked().filter((path) => !path.startsWith('/uploads/'))).toEqual(asked);
      expect(pictures()).toHaveLength(1);
      // Asks only whether there are slides, not how many; the other types must have none.
      expect(document.querySelectorAll('.swiper-slide').length > 0).toBe(type === OneImageType.mwayNumbers);
    },
  );

  // With Yangon 6:30 ahead of UTC, 20:00Z on the 20th is 02:30 on the 21st, so the date moves as
  // well. A stamp without a time of day shows nothing, just like a missing one.
  it.each<{ locale: SupportedLocale; createdAt?: string; shown?: string }>([
    { locale: 'en-US', createdAt: '2026-12-20T08:00:00Z', shown: 'Published 20/12/2026 14:30' },
    { locale: 'my-MM', createdAt: '2026-12-20T20:00:00.000Z', shown: 'တင်ထားသည့်အချိန် 21/12/2026 02:30' },
    { locale: 'en-US', createdAt: undefined, shown: undefined },
    { locale: 'en-US', createdAt: '2026-12-20', shown: undefined },
  ])(
    'tells in $locale when the tip stamped $createdAt was published, in the phone time',
    async ({ locale, createdAt, shown }) => {
      const saved = process.env.TZ;
      process.env.TZ = 'Asia/Yangon';
      try {
        await act(() => setLocale(locale));
        // createdAt comes after the spread, so an undefined value replaces the default stamp
        // instead of leaving it in place.
        serve({ oneImage: ok({ ...tip, createdAt }) });
        renderScreen(<OneImage type={OneImageType.estimate} />);
        await screen.findByTestId('banner-ad');
        expect(document.querySelector('.one-image-scroll time')?.textContent).toBe(shown);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('shows no slider area at all for the mway numbers when their slider list is empty', async () => {
    serve({ slider: ok([]) });
    renderScreen(<OneImage type={OneImageType.mwayNumbers} />);
    await screen.findByTestId('banner-ad');
    // Comparing the classes of all children in order would reveal an empty slider wrapper as an
    // extra entry.
    const shown = [...document.querySelector('.one-image-scroll')!.children].map((child) => child.className);
    expect(shown).toEqual(['published-at one-image-published', 'one-image-picture']);
  });

  it('offers a retry when the tip cannot be had, loads the banner anyway, and shows the tip once it comes', async () => {
    serve({ oneImage: refused('type must be one of …') });
    renderScreen(<OneImage type={OneImageType.estimate} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('The tip could not be loaded.');
    await screen.findByTestId('banner-ad');

    // Must come before the tap, so that the second request gets the tip and not the refusal.
    serve();
    fireEvent.click(retry);
    await waitFor(() => expect(pictures()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(service.asked().filter((path) => path.startsWith('/one-image'))).toHaveLength(2);
    // Retry asks for the tip again but must not add a second banner.
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
  });
});
