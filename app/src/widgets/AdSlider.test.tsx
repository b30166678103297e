import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderModel, type SliderType } from '../data/models/SliderModel';
import { BaseUrl } from '../utils/BaseUrl';
import { launcher } from '../platform/launcher';
import { SizeConfig } from '../utils/size_config';
import { AdSlider } from './AdSlider';

const IP = 'http://service.test:8080';

/** The system browser, which records what it was asked to open. */
const browser = { openInBrowser: vi.fn(async (_url: string) => undefined), openBySystem: vi.fn(async () => true) };

/**
 * The three entries differ on purpose: two covers are relative to the server and one is a full
 * address, and the last entry has no address to open.
 */
const threeSliders = [
  new SliderModel({ cover: '/uploads/home-1.png', url: 'https://example.org/one' }),
  new SliderModel({ cover: 'https://pics.example/two.png', url: 'https://example.org/two' }),
  new SliderModel({ cover: '/uploads/home-3.png', url: '' }),
];

beforeAll(() => {
  // With this size one vertical unit comes to 1 px, so the heights and radii in `AdSlider` (200,
  // 70, 120 and 20) appear unchanged as pixel values in the expectations.
  SizeConfig.init(412, 1000);
  BaseUrl.assign({ ip: IP, domain: IP });
  launcher.replaceForTests(browser);
  // jsdom lays nothing out; the carousel needs a width to place its pages and wrap round.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
});
afterAll(() => launcher.replaceForTests(undefined));

beforeEach(() => {
  // `browser` is shared by the whole file, so calls recorded by an earlier tap would otherwise
  // show up in the next case.
  browser.openInBrowser.mockClear();
  // A refused download leaves the picture to the <img> itself, whose address the tests can read.
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
});

afterEach(() => {
  // The automatic advance cases switch to fake timers; without this the later cases would inherit
  // a clock that stands still.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderSlider(sliders: readonly SliderModel[], type: SliderType = 'home', pageClass = 'ion-page') {
  const lifecycle = new DefaultIonLifeCycleContext();
  const view = render(
    <IonLifeCycleContext.Provider value={lifecycle}>
      <div className={pageClass}>
        <AdSlider sliders={sliders} type={type} />
      </div>
    </IonLifeCycleContext.Provider>,
  );
  const box = view.container.querySelector<HTMLElement>('.ion-page > div, .tab-hidden > div')!;
  // Looked up on each call, as are the slides and dots, so a case reads the state after its last
  // action. Swiper stores its instance on the element it controls.
  const swiper = () => view.container.querySelector<HTMLElement & { swiper: SwiperInstance }>('.swiper')!.swiper;
  // A looping Swiper moves its slides about in the DOM, so document order need not be entry order.
  // Sorting by the index Swiper writes on each slide restores it; a slide without that index
  // counts as 0.
  const slides = () =>
    [...view.container.querySelectorAll<HTMLElement>('.swiper-slide')].sort(
      (a, b) => Number(a.dataset.swiperSlideIndex ?? 0) - Number(b.dataset.swiperSlideIndex ?? 0),
    );
  const dots = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="slider-dots"] span')];
  // Gives -1 when no dot is marked, which includes the types that draw no dots.
  const whiteDot = () => dots().findIndex((dot) => dot.dataset.current === 'true');
  return { ...view, lifecycle, box, swiper, slides, dots, whiteDot };
}

describe('AdSlider layout', () => {
  it.each<[SliderType, string, string, number]>([
    ['home', '200px', '20px', 3],
    ['chat', '70px', '0px', 0],
    ['mway_num', '120px', '0px', 0],
  ])('a "%s" slider is %s high with corners of %s and %i dots', (type, height, radius, dotCount) => {
    const { box, dots } = renderSlider(threeSliders, type);
    expect([box.style.height, box.style.borderRadius, getComputedStyle(box).overflow]).toEqual([
      height,
      radius,
      'hidden',
    ]);
    expect(dots()).toHaveLength(dotCount);
  });

  it.each<SliderType>(['home', 'chat'])(
    'an empty "%s" slider keeps its height and shows no page and no dots',
    (type) => {
      const { box, slides, dots } = renderSlider([], type);
      expect(box.style.height).toBe(type === 'home' ? '200px' : '70px');
      expect([slides().length, dots().length]).toEqual([0, 0]);
    },
  );

  it('shows one page per entry, in order, each picture through the "/uploads/" address rule', async () => {
    const { slides, findAllByRole } = renderSlider(threeSliders);
    // A picture with an empty `alt` has the role `presentation`. The pictures arrive only after
    // the refused download has been handled, so the addresses can't be read straight after
    // rendering.
    await findAllByRole('presentation');
    expect(slides().map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual([
      `${IP}/uploads/home-1.png`,
      'https://pics.example/two.png',
      `${IP}/uploads/home-3.png`,
    ]);
    expect(slides().map((slide) => slide.querySelector('img')?.style.objectFit)).toEqual(['cover', 'cover', 'cover']);
  });

  it('keeps the loading placeholder for an entry without a picture', () => {
    // With no `cover`, `AdSlider` hands an empty address to the picture view.
    const { slides } = renderSlider([new SliderModel({ url: 'https://example.org/one' })]);
    expect(slides()[0].querySelector('img')).toBeNull();
    expect(slides()[0].querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('AdSlider pages', () => {
  it('starts on the first page with its dot white', () => {
    const { swiper, whiteDot } = renderSlider(threeSliders);
    expect([swiper().realIndex, whiteDot()]).toEqual([0, 0]);
  });

  // Each swipe runs with a speed of 0, so there is no animation to wait for. With pages 0 to 2,
  // going back from 0 gives 2, and three steps forward give 0 again.
  it.each<[string, (swiper: SwiperInstance) => void, number]>([
    ['a swipe forward', (s) => s.slideNext(0), 1],
    ['a swipe back from the first page, wrapping round', (s) => s.slidePrev(0), 2],
    ['two swipes forward', (s) => (s.slideNext(0), s.slideNext(0)), 2],
    ['three swipes forward, wrapping round', (s) => (s.slideNext(0), s.slideNext(0), s.slideNext(0)), 0],
  ])('after %s the white dot is the page on screen', (_, swipe, page) => {
    const { swiper, whiteDot } = renderSlider(threeSliders);
    act(() => swipe(swiper()));
    expect([swiper().realIndex, whiteDot()]).toEqual([page, page]);
  });

  // Two pages are the smallest number for which `loop` is on: back from 0 gives 1, and two steps
  // forward return to 0.
  it.each<[string, (swiper: SwiperInstance) => void, number]>([
    ['back', (s) => s.slidePrev(0), 1],
    ['forward twice', (s) => (s.slideNext(0), s.slideNext(0)), 0],
  ])('with two entries, a swipe %s wraps round too', (_, swipe, page) => {
    const { swiper, whiteDot } = renderSlider(threeSliders.slice(0, 2));
    act(() => swipe(swiper()));
    expect([swiper().realIndex, whiteDot()]).toEqual([page, page]);
  });

  it.each([
    [0, 'https://example.org/one'],
    [1, 'https://example.org/two'],
    [2, ''],
  ])('a tap on page %i opens %j', async (index, url) => {
    const { slides } = renderSlider(threeSliders);
    // The index picks the entry, not the place in the DOM, because `slides` is sorted. The async
    // `act` also lets the work started by the tap go on before the check.
    await act(async () => fireEvent.click(slides()[index]));
    // An empty address opens nothing.
    await vi.waitFor(() => expect(browser.openInBrowser.mock.calls).toEqual(url ? [[url]] : []));
  });
});

describe('AdSlider automatic advance', () => {
  // The clock must be faked before the slider is rendered, since Swiper sets its first advance
  // timer while it starts up.
  beforeEach(() => vi.useFakeTimers());

  // Moving the clock can change the page and with it React state, so it runs inside `act`.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('moves to the next page every 4 seconds, with an 800 ms animation', () => {
    const { swiper, whiteDot } = renderSlider(threeSliders);
    // The spy still calls the real method, so the page does move and the dot can be checked as
    // well.
    const slideNext = vi.spyOn(swiper(), 'slideNext');

    advance(3999);
    expect(slideNext).not.toHaveBeenCalled();
    advance(1);
    // The first argument of `slideNext` is the animation time, which autoplay takes from the
    // `speed` setting.
    expect(slideNext.mock.calls.map(([speed]) => speed)).toEqual([800]);
    expect(whiteDot()).toBe(1);
  });

  it('stands still while another page covers its page, and goes on once its page is back on top', () => {
    const { swiper, lifecycle, whiteDot } = renderSlider(threeSliders);

    // The lifecycle events are sent by hand, because no Ionic router runs here to send them.
    act(() => lifecycle.ionViewWillLeave());
    advance(12_000);
    expect([swiper().realIndex, whiteDot()]).toEqual([0, 0]);

    act(() => lifecycle.ionViewDidEnter());
    // The wait starts afresh on entry: the 12 seconds spent covered are not caught up, and 4000 ms
    // later the slider has moved by one page.
    advance(4000);
    expect([swiper().realIndex, whiteDot()]).toEqual([1, 1]);
  });

  // No leave event is sent in this case; the class on the page element is the only sign that it is
  // covered.
  it('stands still when it appears on a page that is already covered', () => {
    const { swiper } = renderSlider(threeSliders, 'chat', 'ion-page ion-page-hidden');
    advance(12_000);
    expect(swiper().realIndex).toBe(0);
  });

  it('uses the standard easing curve for its animation', () => {
    const { container } = renderSlider(threeSliders);
    const swiperEl = container.querySelector<HTMLElement>('.swiper')!;
    expect(swiperEl.style.getPropertyValue('--swiper-wrapper-transition-timing-function')).toBe(
      'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
    );
  });
});
