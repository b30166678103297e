/*
 * Draws the home screen with its real live provider and checks what a user would see: the number
 * card, the closed-day notice, the stale and reconnecting marks, the banner and the chat button.
 * Most tests hand a record to the provider directly and move a fake clock; the reconnecting tests
 * use a real socket server and real timers instead. The ad settings, the locale, the holiday list
 * and the signed-in user live outside the components, so the hooks around the tests set them up
 * and put them back.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Server } from 'socket.io';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../../data/models/AuthModel';
import { TwoDModel } from '../../data/models/TwoDModel';
import { UserModel } from '../../data/models/UserModel';
import { Admob } from '../../admob/Admob';
import { loadAds } from '../../platform/ads';
import { setTestAds } from '../../platform/ads/test_ad_settings';
import { Localization, setLocale, type SupportedLocale } from '../../localization';
import { LiveProvider } from '../../providers/LiveProvider';
import { LiveProviderContext } from '../../providers/use_live';
import { currentUser } from '../../utils/current_user';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { Global } from '../../utils/global';
import { settings } from '../../utils/settings';
import { SizeConfig } from '../../utils/size_config';
import { startLocalization } from '../test_support/screen_harness';
import { settleSignin } from '../../widgets/open_signin';
import { keepEarlyHomeTap } from '../../widgets/early_taps';
import { Home } from './Home';
import { NumsCard } from '../../widgets/NumsCard';

// Vitest lifts this call above the imports, so the home screen gets this plain element in place of
// the player. It keeps the test id, which is enough to tell whether the animation is on screen.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'data-testid'?: string }) => <div data-testid={props['data-testid']} />,
}));

/**
 * Opts in to the router's v7 behaviour, which also keeps its notices about these flags out of the
 * test output.
 */
const future = { v7_startTransition: true, v7_relativeSplatPath: true };
/**
 * Gives the number 68: the last decimal of the set figure, 6, then the last digit before the point
 * of the value figure, 8.
 */
const round1 = { set: '1,423.56', value: '45,678.90' };
/**
 * Gives 72 in the same way: 7 from 1,398.47 and 2 from 45,672.10.
 */
const round2 = { set: '1,398.47', value: '45,672.10' };
const sessions = { of_9_30: { modern: '12', internet: '34' }, of_2_00: { modern: '56', internet: '78' } };

/** A provider whose live channel connects to `liveSocketURL`; without one the screen only asks for it. */
function liveProvider(liveSocketURL?: string) {
  const provider = new LiveProvider(() => liveSocketURL ?? '');
  // With an address the spy calls through to the real method; either way a test can ask whether
  // the channel was requested.
  const openChannel = vi.spyOn(provider, 'openChannel');
  // A promise that never settles, so no socket is opened and records come from provider.change
  // alone.
  if (!liveSocketURL) openChannel.mockReturnValue(new Promise(() => {}));
  return provider;
}

/**
 * The context and router that Home is drawn in. The router keeps its location in memory, starting
 * at "/".
 */
function HomeTree({ provider, children }: { provider: LiveProvider; children: ReactNode }) {
  return (
    <Localization>
      <LiveProviderContext.Provider value={provider}>
        <MemoryRouter future={future}>{children}</MemoryRouter>
      </LiveProviderContext.Provider>
    </Localization>
  );
}

function renderHome(record?: TwoDModel, liveSocketURL?: string) {
  const provider = liveProvider(liveSocketURL);
  // Given before the drawing, so the first frame already shows the record. Without one the screen
  // starts empty.
  if (record) provider.change(record);
  const view = render(
    <HomeTree provider={provider}>
      <Home />
    </HomeTree>,
  );
  return { provider, ...view };
}

/**
 * Undefined means that the element is missing, while an empty string means that it is there
 * without text. The tests rely on the difference.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent;
/**
 * Climbs through the parents, since a figure is also hidden when an element around it is. It reads
 * inline styles alone, and a missing element counts as not hidden.
 */
const hidden = (el: Element | null): boolean =>
  el !== null && ((el as HTMLElement).style?.visibility === 'hidden' || hidden(el.parentElement));
/** Which of round 1 and round 2 have figures that are hidden one second later. */
function blinking(): boolean[] {
  // Needs the fake clock, and leaves it one second further on for whatever the test does next.
  act(() => vi.advanceTimersByTime(1000));
  return ['round-1', 'round-2'].map(
    (round) => hidden(screen.getByTestId(`${round}-set`)) && hidden(screen.getByTestId(`${round}-value`)),
  );
}

beforeAll(async () => {
  // Awaited once before the tests, while the real timers are still in place.
  await loadAds();
  await startLocalization();
});

beforeEach(() => {
  // Installed before anything is drawn, so that the timers the screen starts are fake ones.
  vi.useFakeTimers();
  SizeConfig.init(412, 915);
  // No ad loads unless a test asks for one, so the card tests are not disturbed by a banner.
  setTestAds({ fill: 'none', delayMs: 0 });
  // Keeps the output quiet and records the calls; the failed banner test reads them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setTestAds(undefined);
  // Puts back the console and the other spied methods, so calls counted in one test do not reach
  // the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * What one case expects. A field left out is not checked, which differs from an empty string: a
 * status of '' must really be shown empty. The results and the blinking are compared in each case.
 */
interface Shown {
  num?: string;
  status?: string;
  animation?: boolean;
  icon?: 'check' | 'history';
  /**
   * Round 1, then round 2. A round that is still running on the live card has '--' here, although
   * its figures are shown.
   */
  results: [string, string];
  blinking: [boolean, boolean];
  /**
   * Expected texts by test id.
   */
  figures?: Record<string, string>;
}

describe('the home screen and its number card', () => {
  // Each record is drawn and compared with what should be shown. In the first, round 1 is running
  // with figures that give 68: the large number says 68, its result stays '--' and its figures
  // blink, while round 2 shows 72. Once no round is running nothing blinks. Session numbers are
  // cut to three characters, so '4567' becomes '456', and figures are brought to two decimals with
  // separators, so '1423.5' becomes '1,423.50' and, with '45678.9', gives 08.
  it.each<{ name: string; json: object; live?: boolean; shown: Shown }>([
    {
      name: 'round 1 running',
      json: {
        date: '08/04/2024',
        current_state: 'round_1',
        is_running: true,
        update_desc: 'Updating 11:45',
        round_1: round1,
        round_2: round2,
      },
      shown: {
        num: '68',
        status: 'Updating 11:45',
        animation: true,
        icon: 'history',
        results: ['--', '72'],
        blinking: [true, false],
      },
    },
    {
      name: 'round 2 final',
      json: {
        date: '08/04/2024',
        current_state: 'round_2',
        is_running: false,
        round_1: round1,
        round_2: round2,
        ...sessions,
      },
      shown: {
        num: '72',
        status: 'Update: 08/04/2024 04:30 PM',
        animation: false,
        icon: 'check',
        results: ['68', '72'],
        blinking: [false, false],
        figures: {
          'round-2-set': '1,398.47',
          'round-2-value': '45,672.10',
          'modern-9-30': '12',
          'internet-2-00': '78',
        },
      },
    },
    {
      name: 'running without update_desc',
      json: { current_state: 'round_2', is_running: true, round_1: round1, round_2: round2 },
      shown: {
        num: '72',
        status: '',
        animation: true,
        icon: 'history',
        results: ['68', '--'],
        blinking: [false, true],
      },
    },
    {
      name: 'current_state neither round, final',
      json: { date: '08/04/2024', current_state: 'closed', is_running: false, round_1: round1, round_2: round2 },
      shown: {
        num: '72',
        status: '',
        animation: false,
        icon: 'check',
        results: ['68', '72'],
        blinking: [false, false],
      },
    },
    {
      name: 'current_state neither round, running',
      json: { current_state: 'closed', is_running: true, round_1: round1, round_2: round2 },
      shown: { num: '72', animation: true, results: ['68', '72'], blinking: [false, false] },
    },
    {
      name: 'session numbers of three characters and more',
      json: {
        current_state: 'round_1',
        is_running: false,
        round_1: round1,
        of_9_30: { modern: '123', internet: '4567' },
        of_2_00: { modern: '8' },
      },
      shown: {
        results: ['68', '--'],
        blinking: [false, false],
        figures: { 'modern-9-30': '123', 'internet-9-30': '456', 'modern-2-00': '8', 'internet-2-00': '--' },
      },
    },
    {
      name: 'a round without figures, unformatted figures in the other',
      json: {
        current_state: 'round_2',
        is_running: false,
        round_1: { set: '1423.5', value: '45678.9' },
        round_2: { set: '1,398.47' },
      },
      shown: {
        num: '--',
        results: ['08', '--'],
        blinking: [false, false],
        figures: {
          'round-1-set': '1,423.50',
          'round-1-value': '45,678.90',
          'round-2-set': '1,398.47',
          'round-2-value': '--',
        },
      },
    },
    {
      name: 'a running round whose figures have not come',
      json: { date: '08/04/2024', current_state: 'round_1', is_running: true, round_2: round2 },
      shown: {
        num: '--',
        animation: true,
        results: ['--', '72'],
        blinking: [true, false],
        figures: { 'round-1-set': '--', 'round-1-value': '--' },
      },
    },
    {
      name: 'day detail of a running record (live flag off)',
      json: { current_state: 'round_1', is_running: true, round_1: round1, round_2: round2 },
      live: false,
      shown: { results: ['68', '72'], blinking: [false, false] },
    },
  ])('$name', async ({ json, live = true, shown }) => {
    const record = TwoDModel.fromJson(json);
    // With the live flag off the card is drawn alone, without the home screen around it, so that
    // case can check the card's own fields but not the large number or the status.
    if (live) renderHome(record);
    else render(<NumsCard twoD={record} live={false} />);

    // Compared with undefined rather than tested for truth, because an empty text is a valid
    // expectation.
    if (shown.num !== undefined) expect(text('live-number')).toBe(shown.num);
    if (shown.status !== undefined) expect(text('live-status')).toBe(shown.status);
    // The animation's player loads once the page is quiet after its first frame.
    await act(async () => {
      // Runs the first frame, then the timers due just after it, and then waits for the import
      // that they start. Without all three a missing animation would prove nothing, as it might
      // merely not have loaded yet.
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
      await vi.dynamicImportSettled();
    });
    // The player's module arrives a few promise turns after its import has settled.
    if (shown.animation === true) await vi.waitFor(() => expect(screen.queryByTestId('live-animation')).not.toBeNull());
    // Checks for false itself, so a case that says nothing about the animation is skipped.
    if (shown.animation === false) expect(screen.queryByTestId('live-animation')).toBeNull();
    if (shown.icon) expect(screen.getByTestId(`icon-${shown.icon}`)).toBeTruthy();
    expect([text('round-1-result'), text('round-2-result')]).toEqual(shown.results);
    for (const [testId, figure] of Object.entries(shown.figures ?? {})) expect(text(testId)).toBe(figure);
    // Comes last because it moves the clock, and the checks above are meant for the moment before
    // that.
    expect(blinking()).toEqual(shown.blinking);
  });

  it('marks the 2D digits in green: the set figure last decimal, the value figure last integer digit, a long session number its first', () => {
    renderHome(
      TwoDModel.fromJson({ current_state: 'round_1', is_running: false, round_1: round1, of_9_30: { modern: '123' } }),
    );
    // Joins the green pieces with a bar, so a second marked digit would show up as '5|6' and fail
    // the comparison.
    const green = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('[data-tone="green"]')].map((el) => el.textContent).join('|');
    // The 6 of 1,423.56, the 8 of 45,678.90 and the 1 of 123.
    expect([green('round-1-set'), green('round-1-value'), green('modern-9-30')]).toEqual(['6', '8', '1']);
  });

  it('without a live record shows an empty number and status, the plain circle and no card, then fills from the first change', () => {
    const { provider } = renderHome();
    // Empty strings, not undefined: both elements are there before any record has come, so the
    // first one fills them in place.
    expect([text('live-number'), text('live-status')]).toEqual(['', '']);
    expect(screen.queryByTestId('live-animation')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();

    // The provider notifies the screen outside any event of React's, so act is needed to apply the
    // redraw before the checks.
    act(() => provider.change(TwoDModel.fromJson({ current_state: 'round_1', is_running: false, round_1: round1 })));
    expect(text('live-number')).toBe('68');
    expect(within(screen.getByRole('article', { name: '12:01 PM' })).getByText('VALUE')).toBeTruthy();
  });

  it('redraws on every change and opens the live feed once it is drawn', () => {
    const { provider } = renderHome(
      TwoDModel.fromJson({ current_state: 'round_1', is_running: true, round_1: round1 }),
    );
    // The spy returns a promise that stays pending here, so this proves the request for the
    // channel and not a connection.
    expect(provider.openChannel).toHaveBeenCalled();
    act(() =>
      provider.change(
        TwoDModel.fromJson({ current_state: 'round_2', is_running: false, date: '19/12/2026', round_2: round2 }),
      ),
    );
    // Nothing of the first record may linger: the number goes from 68 to 72, and round 2 shows its
    // result because it is no longer running.
    expect([text('live-number'), text('live-status'), text('round-2-result')]).toEqual([
      '72',
      'Update: 19/12/2026 04:30 PM',
      '72',
    ]);
  });
  it('draws a live record without measuring the page, which would force a layout per record', () => {
    const { provider } = renderHome(
      TwoDModel.fromJson({ current_state: 'round_1', is_running: true, round_1: round1 }),
    );
    // Set after the first drawing, so the calls counted are those of the one redraw below.
    const added = vi.spyOn(document.body, 'appendChild');
    const measured = vi.spyOn(window, 'getComputedStyle');
    act(() =>
      provider.change(
        TwoDModel.fromJson({
          current_state: 'round_1',
          is_running: true,
          round_1: { set: '1,423.57', value: '45,679.90' },
        }),
      ),
    );
    // Proves that the redraw took place, 7 from 1,423.57 and 9 from 45,679.90. Without it the zero
    // counts would also hold if nothing had been drawn.
    expect(text('live-number')).toBe('79');
    expect([added.mock.calls.length, measured.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the closed-day notice', () => {
  beforeEach(() => {
    // A Monday that follows a weekend, so a single test can pass from the weekend notice to the
    // holiday notice to none.
    Global.sets = [new SetHolidayModel({ date: '2026-04-13T00:00:00.000Z', description: 'Songkran Festival' })];
  });
  afterEach(async () => {
    // The holiday list and the locale outlast a test, so both are put back for those that follow.
    Global.sets = [];
    await act(() => setLocale('en-US'));
  });

  // Finds a region that has a name of at least one character. Its texts run together without a
  // space, which is why the expected strings join the heading and the reason.
  const notice = () => screen.queryByRole('region', { name: /./ })?.textContent;

  it.each<{ locale: SupportedLocale; holiday: string; weekend: string }>([
    { locale: 'en-US', holiday: 'No draw todaySongkran Festival', weekend: 'No draw todayWeekend' },
    {
      locale: 'my-MM',
      holiday: 'ယနေ့ ဂဏန်းထွက်မည် မဟုတ်ပါSongkran Festival',
      weekend: 'ယနေ့ ဂဏန်းထွက်မည် မဟုတ်ပါစနေ၊ တနင်္ဂနွေ ပိတ်ရက်',
    },
  ])(
    'names the holiday or the weekend in $locale, by the day in Bangkok, and moves on at its midnight',
    async ({ locale, holiday, weekend }) => {
      // Applied before the drawing, so the notice is compared in this language from the start.
      await act(() => setLocale(locale));
      // Sunday 12 April, 23:30 in Bangkok.
      vi.setSystemTime(new Date('2026-04-12T16:30:00.000Z'));
      // The record is dated Friday 10 April, so a notice that went by the record's date instead of
      // the clock would fail here.
      renderHome(new TwoDModel({ date: '10/04/2026', current_state: 'round_2', is_running: false }));
      expect(notice()).toBe(weekend);
      // Bangkok is seven hours ahead of UTC, so thirty minutes bring 17:00 UTC, midnight there,
      // and Monday 13 April begins. Nothing else is sent: the screen has to move on by itself.
      act(() => vi.advanceTimersByTime(30 * 60_000));
      expect(notice()).toBe(holiday);
      // A full day later it is Tuesday 14 April, neither a holiday nor a weekend.
      act(() => vi.advanceTimersByTime(24 * 3_600_000));
      expect(notice()).toBeUndefined();
    },
  );
});

describe('the stale mark of a running round', () => {
  // Varies the set figure alone, so two records can differ while both stay in a running round 1.
  const running = (set: string) =>
    TwoDModel.fromJson({ current_state: 'round_1', is_running: true, round_1: { set, value: '45,678.90' } });
  const stale = () => screen.queryByTestId('live-stale')?.textContent;

  it.each<{ locale: SupportedLocale; shows: string }>([
    { locale: 'en-US', shows: 'No new figures since 06:07:40 PM' },
    { locale: 'my-MM', shows: 'အသစ်မရောက်ပါ၊ နောက်ဆုံး 06:07:40 PM' },
  ])(
    'in $locale stills the live mark after the set quiet, and goes with the next record',
    async ({ locale, shows }) => {
      await act(() => setLocale(locale));
      const { provider } = renderHome(running('1,423.55'));
      // Waits until the animation is on screen, so that its absence later means it was taken away
      // and not that it had never loaded.
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await vi.dynamicImportSettled();
      });
      await vi.waitFor(() => expect(screen.queryByTestId('live-animation')).not.toBeNull());
      // 06:07:40 PM in Myanmar, whatever the test machine's time zone.
      vi.setSystemTime(Date.UTC(2026, 11, 21, 11, 37, 40));
      // The quiet time counts from this record, and its arrival is the time that the mark names:
      // 11:37:40 UTC is 18:07:40 in Myanmar, six and a half hours ahead.
      act(() => provider.change(running('1,423.56')));
      // One millisecond short of the limit there is no mark yet; the next step reaches the limit
      // exactly.
      act(() => vi.advanceTimersByTime(settings.liveStaleMs - 1));
      expect(stale()).toBeUndefined();
      act(() => vi.advanceTimersByTime(1));
      expect(stale()).toBe(shows);
      expect(screen.queryByTestId('live-animation')).toBeNull();
      // A round marked as stale stops blinking although its record still says that it is running.
      expect(blinking()).toEqual([false, false]);
      // Still running: the result waits for the round to close.
      expect(text('round-1-result')).toBe('--');

      // A new record alone takes the mark away, and the animation and the blinking come back with
      // it.
      act(() => provider.change(running('1,423.57')));
      expect(text('round-1-set')).toBe('1,423.57');
      expect(stale()).toBeUndefined();
      await vi.waitFor(() => expect(screen.queryByTestId('live-animation')).not.toBeNull());
      expect(blinking()).toEqual([true, false]);
    },
  );
});

describe('the reconnecting mark', () => {
  let http: HttpServer;
  let io: Server;
  let liveUrl: string;

  beforeAll(async () => {
    // One server serves all the tests of this group; what it sends is decided by the value of
    // current at the moment a socket connects.
    http = createServer();
    io = new Server(http);
    // The service sends its current record to every socket as it connects.
    io.of('/live').on('connection', (socket) => socket.emit('live', current));
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    liveUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}/live`;
  });
  // Closing the socket server closes the HTTP server under it as well.
  afterAll(() => new Promise((resolve) => io.close(resolve)));

  let current: object;
  // Kept outside the test so that the hook below can reach the connection even when an expectation
  // has failed.
  let provider: LiveProvider | undefined;
  beforeEach(() => {
    // Real timers: the socket's own reconnection runs on them.
    vi.useRealTimers();
    // Keeps errors logged during the deliberate loss of the connection out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Disconnects the client, which would otherwise go on trying to reach the server after the test.
  afterEach(async () => (await provider?.openChannel())?.open().disconnect());

  const mark = () => screen.queryByRole('status');
  // Reconnecting starts after a delay of its own, which can outlast the one second that waitFor
  // allows by default.
  const reconnected = { timeout: 15_000 };

  it.each<{ locale: SupportedLocale; shows: string; status: string }>([
    { locale: 'en-US', shows: 'Reconnecting…', status: 'Update: 08/04/2024 04:30 PM' },
    { locale: 'my-MM', shows: 'ပြန်လည်ချိတ်ဆက်နေသည်…', status: 'ရလဒ်ထွက်ချိန်: 08/04/2024 04:30 PM' },
  ])(
    'shows "$shows" in $locale while the connection is lost, then the record sent on reconnecting without it',
    async ({ locale, shows, status }) => {
      await act(() => setLocale(locale));
      current = { date: '08/04/2024', current_state: 'round_1', is_running: true, round_1: round1 };
      // No record is given, so the 68 awaited next can have come through the socket alone.
      ({ provider } = renderHome(undefined, liveUrl));
      await waitFor(() => expect(text('live-number')).toBe('68'));
      expect(mark()).toBeNull();

      // Changed before the connection is cut, so the reconnecting socket is sent this record and
      // not the first one again.
      current = { date: '08/04/2024', current_state: 'round_2', is_running: false, round_1: round1, round_2: round2 };
      // Closes the connection underneath. A disconnect called on the server's socket would tell
      // the client to stay away, and it would not reconnect by itself.
      for (const server of io.of('/live').sockets.values()) server.conn.close();
      await waitFor(() => expect(mark()?.textContent).toBe(shows));

      await waitFor(() => expect(mark()).toBeNull(), reconnected);
      // The number has gone from 68 to 72, so the record sent on reconnecting was drawn and the
      // mark did not merely vanish.
      expect(text('live-number')).toBe('72');
      expect(text('live-status')).toBe(status);
    },
  );
});

describe('the home banner', () => {
  // A finished round, so the banner tests run without the animation or the blinking.
  const record = TwoDModel.fromJson({ current_state: 'round_1', is_running: false, round_1: round1 });

  it('appears below the card once it has loaded, 300 x 250', async () => {
    setTestAds({ fill: 'fill', delayMs: 300 });
    renderHome(record);
    // The ad needs 300 ms, so right after the drawing there must be no banner yet.
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // The async form also lets promise callbacks run between the timers, which loading may depend
    // on.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const banner = screen.getByTestId('banner-ad');
    expect([banner.style.width, banner.style.height]).toEqual(['300px', '250px']);
    expect(within(banner).getByText('Test ad 300 x 250')).toBeTruthy();
  });

  it('leaves no banner and no gap when it fails to load, and logs why', async () => {
    renderHome(record);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // The card's part is the sole child left, so no empty wrapper with padding stays behind.
    expect(screen.getByRole('main').childElementCount).toBe(1);
    expect(console.log).toHaveBeenCalledWith('BannerAd failed to load: No fill. (code 3)');
  });

  it('is released with the screen, so a late load does nothing', async () => {
    setTestAds({ fill: 'fill', delayMs: 300 });
    // Watches for errors from work that goes on after the screen is gone.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHome(record);
    // Leaves before the 300 ms are over, so the load is still under way.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(errors).not.toHaveBeenCalled();
    // Counts the fake timers still waiting. Zero means that the screen has left none of its own
    // running either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the chat button', () => {
  const user = new UserModel({ _id: 'u1', name: 'Mg Mg' });

  /** Stands in for the sign-in screen: it closes with or without a signed-in user. */
  function SigninStandIn() {
    const navigate = useNavigate();
    const close = (signIn: boolean) => {
      // The user is set before the waiting tap is answered, so whoever continues from there
      // already finds someone signed in. Going back without signing in answers with undefined,
      // which ends the wait as well.
      if (signIn) currentUser.set(user);
      settleSignin(signIn ? new AuthModel({ user, token: 't' }) : undefined);
      navigate(-1);
    };
    return (
      <>
        <button onClick={() => close(true)}>sign in</button>
        <button onClick={() => close(false)}>go back</button>
      </>
    );
  }

  function ChatStandIn() {
    const navigate = useNavigate();
    return <button onClick={() => navigate(-1)}>leave chat</button>;
  }

  // The paths in the order in which they were drawn, shared by the tests of this group.
  const visited: string[] = [];
  function Visits() {
    const { pathname } = useLocation();
    // Runs on each drawing, so a path equal to the last one is left out. A location that is left
    // again before it is drawn does not appear.
    if (visited.at(-1) !== pathname) visited.push(pathname);
    return null;
  }

  // Home stays mounted beneath the pages it opens, as in the app's page stack.
  function renderStack() {
    render(
      <HomeTree provider={liveProvider()}>
        <Home />
        <Visits />
        <Routes>
          <Route path="/" element={null} />
          <Route path="/sign-in" element={<SigninStandIn />} />
          <Route path="/chat" element={<ChatStandIn />} />
          <Route path="/notification" element={null} />
        </Routes>
      </HomeTree>,
    );
  }

  beforeEach(() => {
    // Empties the same array that Visits writes to.
    visited.length = 0;
    currentUser.set(undefined);
  });
  afterEach(() => {
    currentUser.set(undefined);
    // The interstitial step keeps state between calls, so it is reset to let each test begin
    // alike.
    Admob._resetInterAd();
  });

  it.each([
    // Leaving the chat room returns home: it was opened from there, not over the sign-in screen.
    {
      name: 'signs in and the chat room opens once the sign-in screen has closed',
      action: 'sign in',
      visits: ['/', '/sign-in', '/chat', '/'],
    },
    { name: 'abandons the sign-in and the home screen stays', action: 'go back', visits: ['/', '/sign-in', '/'] },
  ])('with nobody signed in, the user $name', async ({ action, visits }) => {
    renderStack();
    // The async act also waits for the promise steps between the tap and the change of page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Chat' })));
    expect(visited).toEqual(['/', '/sign-in']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
    // Null when the sign-in was abandoned, so one test body serves both cases.
    const leave = screen.queryByRole('button', { name: 'leave chat' });
    if (leave) await act(async () => fireEvent.click(leave));

    expect(visited).toEqual(visits);
  });

  // A tap on the home drawn before the shell arrived is carried out once the home is there.
  it.each([
    { tap: 'Chat', kept: 'chat' as const, visits: ['/', '/chat'] },
    { tap: 'Notifications', kept: 'notifications' as const, visits: ['/', '/notification'] },
  ])('opens what $tap opens, tapped here or before the shell arrived', async ({ tap, kept, visits }) => {
    // With a user present the chat tap goes straight to the room, without the sign-in page.
    currentUser.set(user);
    renderStack();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tap })));
    expect(visited).toEqual(visits);
    // Removes the first home, so the second part starts from a newly mounted one.
    cleanup();

    visited.length = 0;
    // Kept before the home is drawn, as it would be in the app. No button is pressed after this,
    // so the visits come from the kept tap alone.
    keepEarlyHomeTap(kept);
    await act(async () => renderStack());
    expect(visited).toEqual(visits);
  });

  it('with someone signed in, opens the chat room at once, through the interstitial step', async () => {
    currentUser.set(user);
    // The spy calls through, so the step still runs and the room opens after it.
    const step = vi.spyOn(Admob, 'showInterAD');
    renderStack();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Chat' })));
    expect(step).toHaveBeenCalledTimes(1);
    // No '/sign-in' in between, since a user was already set.
    expect(visited).toEqual(['/', '/chat']);
  });
});
