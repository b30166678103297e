/*
 * Tests how a route name and its argument become a page, at two levels. The first tests call the
 * route table directly and inspect the element it returns without drawing it. The later ones mount
 * a router with the real outlet and providers, navigate by name and look at the page that is not
 * hidden. Start-up is mocked as already done, and a test that needs the opposite changes that
 * answer for itself. Screens load lazily and the outlet hides pages late, so the mounted tests
 * wait for text instead of reading it at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ComponentType, ReactElement } from 'react';
import type { MemoryRouterProps } from 'react-router-dom';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlockModel } from '../data/models/BlockModel';
import { ChatMessageModel } from '../data/models/ChatMessageModel';
import { OneImageType } from '../data/models/OneImageType';
import { AppTheme } from '../data/theme/AppTheme';
import { About } from '../pages/about/About';
import { App } from '../pages/app/App';
import { ErrorPage } from '../pages/error/ErrorPage';
import { PrivacyPolicy } from '../pages/setting/PrivacyPolicy';
import { SetLanguagePage } from '../pages/setting/SetLanguagePage';
import { SettingPage } from '../pages/setting/SettingPage';
import { Signin } from '../pages/signin/Signin';
import { openReport } from '../widgets/open_report';
import { Splash } from '../pages/splash/Splash';
import { hasStartedUp } from '../pages/splash/start_up';
import { StartUpAttempt } from '../pages/splash/StartUpAttempt';
import { LiveProvider } from '../providers/LiveProvider';
import { AppThemeContext } from '../data/theme/use_app_theme';
import { ChatProvider } from '../providers/ChatProvider';
import { ChatProviderContext } from '../providers/use_chat';
import { LiveProviderContext } from '../providers/use_live';
import { AppOverlayView } from '../widgets/AppOverlayView';
import { navigatorKey, useNavigatorKeyBinding } from './navigator';
import { routePath, Routes, routeSettingsAt, type RouteSettings } from './routes';
import type { LazyScreen } from '../widgets/lazy_screen';

// The bootstrap screen is only looked at here: its start-up work never finds a service.
vi.mock('../pages/splash/start_up', () => ({
  // This promise never settles, so the bootstrap screen cannot move on to another page while a
  // test is looking at it.
  _getServerURL: () => new Promise<never>(() => {}),
  _reqNotiPermission: async () => undefined,
  runStartUp: vi.fn(),
  hasStartedUp: vi.fn(() => true),
}));

/**
 * The text by which the mounted tests recognise the bootstrap screen.
 */
const waiting = 'နည်းနည်းစိတ်ရှည်…';

// Without animations a page change does not have to play out before the outlet can hide the page
// below.
beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }));
beforeEach(() => StartUpAttempt.reset());

/**
 * The page element is the overlay layer and its single child is the screen, so `props.children`
 * gives the screen's type and props without rendering anything.
 */
function viewOf(settings: RouteSettings): ReactElement<{ children: ReactElement<Record<string, unknown>> }> {
  return Routes.onGenerateRoute(settings).page as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
}

/** The screen an element type draws: itself, or for a lazily loaded screen the one it loads. */
async function screenOf(type: unknown): Promise<unknown> {
  // Lazy screens are told apart by their `load` function; awaiting it gives the real component,
  // which can then be compared with the imported one.
  return typeof type === 'function' && 'load' in type ? await (type as LazyScreen<object>).load() : type;
}

describe('Routes.onGenerateRoute', () => {
  // The last name has no leading slash: it is the exact name the table knows, while
  // '/privacy-policy' counts as unknown further down.
  it.each<[string, ComponentType<never>]>([
    ['/', Splash],
    ['/app', App],
    ['/setting', SettingPage],
    ['/sign-in', Signin],
    ['/set-language', SetLanguagePage],
    ['/error', ErrorPage],
    ['/about', About],
    ['privacy-policy', PrivacyPolicy],
  ])('opens %s on its page, under the page overlay layer', async (name, view) => {
    const page = viewOf({ name });
    expect(page.type).toBe(AppOverlayView);
    expect(await screenOf(page.props.children.type)).toBe(view);
  });

  it('keeps every screen but the bootstrap screen out of the first load', () => {
    const lazyNames = [
      '/app',
      '/setting',
      '/twod-calendar',
      '/threed-calendar',
      '/tw-2d',
      '/thai-lottery',
      '/sign-in',
      '/chat',
      '/search-prize-thai-lottery',
      '/set-language',
      '/error',
      '/about',
      'privacy-policy',
      '/set-holiday',
      '/notification',
      '/gift',
      '/special',
      '/one-image',
      '/multi-image',
      '/multi-image-cards',
      '/multi-image-card-detail',
    ];
    // A `load` property marks a screen whose code is fetched on demand. The bootstrap screen must
    // be the component itself, since it is what the first load shows.
    for (const name of lazyNames) expect(viewOf({ name }).props.children.type).toHaveProperty('load');
    expect(viewOf({ name: '/' }).props.children.type).toBe(Splash);
  });

  // Suspending on code that is already here would hold the page back before it is shown.
  it('draws a screen whose code has arrived in its first render, with nothing standing in', async () => {
    const page = viewOf({ name: '/error', arguments: 'Already loaded' }).props.children;
    // Loads the code before rendering. The expectation after the render then runs without waiting,
    // so a screen that still suspended at this point would fail the test.
    await screenOf(page.type);
    render(
      <IonReactMemoryRouter
        initialEntries={['/error']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        {page}
      </IonReactMemoryRouter>,
    );
    expect(document.body.textContent).toContain('Already loaded');
  });

  // Names match exactly: a different case, a trailing slash, a leading blank or a missing slash
  // each make the name unknown.
  it.each(['/privacy-policy', '/nope', '', 'about', '/About', '/about/', ' /about', '/Chat'])(
    'takes %j for an unknown name and opens the bootstrap screen',
    (name) => {
      const page = viewOf({ name });
      expect(page.type).toBe(AppOverlayView);
      expect(page.props.children.type).toBe(Splash);
    },
  );

  it('hands the error page its message and keeps the settings with the route', () => {
    const settings = { name: '/error', arguments: 'Something broke' };
    const route = Routes.onGenerateRoute(settings);
    // Compares identity, so the route must carry the very object it was given and not a copy of
    // it.
    expect(route.settings).toBe(settings);
    expect(viewOf(settings).props.children.props).toEqual({ message: 'Something broke' });
  });

  // Each needs the service's address or the start-up data, which only the bootstrap screen provides.
  it.each([
    '/app',
    '/twod-calendar',
    '/threed-calendar',
    '/tw-2d',
    '/thai-lottery',
    '/search-prize-thai-lottery',
    '/set-holiday',
    '/sign-in',
  ])('sends %s back to the start when this process has not started up', (name) => {
    // Holds for one call; after that the mock answers true again, so the other tests are not
    // affected.
    vi.mocked(hasStartedUp).mockReturnValueOnce(false);
    // These are the props of a redirect. With `replace` the refused address does not stay in the
    // history, where going back would run into it again.
    expect(viewOf({ name }).props.children.props).toEqual({ to: '/', replace: true });
  });

  it('ignores an argument for a route that takes none', () => {
    expect(viewOf({ name: '/about', arguments: { stray: true } }).props.children.props).toEqual({});
  });
});

describe('routeSettingsAt', () => {
  // A name in the history state wins over the address: '/privacy-policy' with the state name
  // '/privacy-policy' keeps the slash, while without a state it is read as 'privacy-policy'. A
  // state without a name, such as the one holding just a direction, falls back to the address.
  it.each<{ at: string; state?: unknown; settings: RouteSettings }>([
    { at: '/about', settings: { name: '/about', arguments: undefined } },
    { at: '/privacy-policy', settings: { name: 'privacy-policy', arguments: undefined } },
    {
      at: '/privacy-policy',
      state: { name: '/privacy-policy' },
      settings: { name: '/privacy-policy', arguments: undefined },
    },
    {
      at: '/privacy-policy',
      state: { name: 'privacy-policy' },
      settings: { name: 'privacy-policy', arguments: undefined },
    },
    { at: '/error', state: { name: '/error', arguments: 'boom' }, settings: { name: '/error', arguments: 'boom' } },
    { at: '/nope', settings: { name: '/nope', arguments: undefined } },
    { at: '/', state: { direction: 'forward' }, settings: { name: '/', arguments: undefined } },
  ])('reads $at with state $state as $settings', ({ at, state, settings }) => {
    expect(routeSettingsAt({ pathname: at, state })).toEqual(settings);
  });

  it.each([
    ['/about', '/about'],
    ['privacy-policy', '/privacy-policy'],
  ])('keeps %s at the address %s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });
});

/**
 * The binding is a hook that needs a surrounding router, so this component exists to call it from
 * inside one and draws nothing.
 */
function NavigatorKeyBinding() {
  useNavigatorKeyBinding();
  return null;
}

/**
 * A theme store that has nothing saved and accepts every write, so no test depends on a stored
 * preference.
 */
const noThemeStore = { getData: async () => undefined, setData: async () => true };

/**
 * The entry is either a plain address or a location with state; the second form starts the app on
 * a page that already has its argument in the history.
 */
async function renderApp(entry: NonNullable<MemoryRouterProps['initialEntries']>[number]) {
  render(
    <AppThemeContext.Provider value={new AppTheme(noThemeStore)}>
      <LiveProviderContext.Provider value={new LiveProvider()}>
        <ChatProviderContext.Provider value={new ChatProvider()}>
          <IonApp>
            <IonReactMemoryRouter
              initialEntries={[entry]}
              future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
            >
              <NavigatorKeyBinding />
              <IonRouterOutlet>{Routes.outletRoutes()}</IonRouterOutlet>
            </IonReactMemoryRouter>
          </IonApp>
        </ChatProviderContext.Provider>
      </LiveProviderContext.Provider>
    </AppThemeContext.Provider>,
  );
  // The first screen may still be loading its code, so this waits until some text is drawn before
  // the test goes on.
  await screen.findAllByText(/./);
}

/**
 * Takes the first page in document order that is not hidden. Right after a navigation that can
 * still be the page being left, so callers repeat the lookup inside `waitFor`.
 */
const visiblePage = () => document.querySelector('div.ion-page:not(.ion-page-hidden)');

async function open(name: string, argument?: unknown) {
  await act(async () => Routes.pushNamed(name, argument));
}

describe('navigating by name', () => {
  // The first two names share one address, '/privacy-policy', and differ only in the slash. The
  // name has to travel with the navigation for them to open different pages.
  it.each([
    { name: 'privacy-policy', shows: 'Privacy Policy' },
    { name: '/privacy-policy', shows: waiting },
    { name: '/nope', shows: waiting },
  ])('opening $name shows "$shows"', async ({ name, shows }) => {
    await renderApp('/about');
    await open(name);
    await waitFor(() => expect(visiblePage()?.textContent).toContain(shows));
  });

  it("opens the chat button's name on a page of its own with a way back, not the bootstrap screen", async () => {
    await renderApp('/about');
    await open('/chat');
    await waitFor(() => expect(visiblePage()?.textContent).toContain('Live Chat'));
    expect(visiblePage()?.textContent).not.toContain(waiting);

    // The search stays within the visible page, because the page below remains in the document and
    // could have a button of its own.
    fireEvent.click(within(visiblePage() as HTMLElement).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(visiblePage()?.textContent).toContain('ABOUT'));
  });

  it("starts from the bootstrap screen when the shell's address is loaded before any start-up", async () => {
    // Stays in force for every call until it is set again, unlike the one-time answer used above,
    // so the redirect holds however often the route is evaluated.
    vi.mocked(hasStartedUp).mockReturnValue(false);
    await renderApp('/app');
    await waitFor(() => expect(visiblePage()?.textContent).toContain(waiting));
    expect(screen.queryByRole('tablist')).toBeNull();
    // Puts back the default answer for the tests that follow.
    vi.mocked(hasStartedUp).mockReturnValue(true);
  });

  it('shows a long error message scrollable under the "ERROR" bar, and goes back to the page below', async () => {
    await renderApp('/about');
    const message = 'စာ '.repeat(2000);
    await open('/error', message);
    await waitFor(() => expect(visiblePage()?.textContent).toContain('ERROR'));
    // Looks inside `ion-content`, the scrolling part of the page, so a message drawn outside it
    // would fail. The trim drops the blank that the repeated text ends with.
    expect(visiblePage()?.querySelector('ion-content')?.textContent).toContain(message.trim());

    // A step of -1 goes back one history entry, as the system's back button does.
    await act(async () => navigatorKey.current?.(-1));
    await waitFor(() => expect(visiblePage()?.textContent).toContain('ABOUT'));
  });

  it("goes back to the page below from the error bar's back button", async () => {
    await renderApp('/about');
    await open('/error', 'boom');
    await waitFor(() => expect(visiblePage()?.textContent).toContain('boom'));

    const back = visiblePage()?.querySelector('ion-back-button');
    expect(back).toBeTruthy();
    fireEvent.click(back!);
    await waitFor(() => expect(visiblePage()?.textContent).toContain('ABOUT'));
  });

  it('keeps a page below as it was opened while another page is on top', async () => {
    // The argument is placed in the history entry itself, so the first page gets it without a
    // navigation by name.
    await renderApp({ pathname: '/error', state: { name: '/error', arguments: 'first failure' } });
    await screen.findByText('first failure');
    await open('/about');
    await screen.findByRole('heading', { name: 'ABOUT' });

    // Both pages stay in the document while one covers the other. The list is taken once, so the
    // checks below look at the same element for the lower page throughout.
    const pages = [...document.querySelectorAll('div.ion-page')];
    expect(pages).toHaveLength(2);
    // The outlet hides the page below once the page on top has finished coming in.
    await waitFor(() => expect(pages[0].classList.contains('ion-page-hidden')).toBe(true));
    expect(pages[0].textContent).toContain('first failure');

    await act(async () => navigatorKey.current?.(-1));
    await waitFor(() => expect(visiblePage()?.textContent).toContain('first failure'));
  });

  it('opens a page left by going back afresh, with the argument of its new opening', async () => {
    await renderApp('/about');
    await open('/error', 'first failure');
    await screen.findByText('first failure');
    await act(async () => navigatorKey.current?.(-1));
    await waitFor(() => expect(visiblePage()?.textContent).toContain('ABOUT'));

    // Same address, new argument. A view kept from the first opening would still show the old
    // message, which is why the test also checks that it is gone.
    await open('/error', 'second failure');
    await waitFor(() => expect(visiblePage()?.textContent).toContain('second failure'));
    expect(visiblePage()?.textContent).not.toContain('first failure');
  });

  it('gives every page in the stack the page overlay layer', async () => {
    await renderApp('/about');
    await open('/error', 'boom');
    await screen.findByText('boom');

    await act(async () => AppOverlayView.show());
    const pages = [...document.querySelectorAll('div.ion-page')];
    // One progress indicator in each of the two stacked pages: a single call reaches the layer of
    // the covered page as well as the one on top.
    expect(pages.map((page) => page.querySelectorAll('[role="progressbar"]').length)).toEqual([1, 1]);
    // Takes the layer down again so that it is not left showing for a later test.
    await act(async () => AppOverlayView.pop());
  });
});

describe('the tip routes hand their pages the argument they were opened with', () => {
  it.each<{ settings: RouteSettings; props: object }>([
    // A navigation keeps its argument in the browser history, which holds a copy without the class.
    {
      settings: { name: '/one-image', arguments: structuredClone(OneImageType.gift3d) },
      props: { type: OneImageType.gift3d },
    },
    { settings: { name: '/multi-image-cards', arguments: 'a_tate' }, props: { type: 'a_tate' } },
    { settings: { name: '/multi-image-card-detail', arguments: '/uploads/c.png' }, props: { url: '/uploads/c.png' } },
  ])('$settings.name', ({ settings, props }) => {
    expect(viewOf(settings).props.children.props).toEqual(props);
  });

  // The route needs a tip kind, which is absent when the address is opened directly; the error
  // page with a fixed message takes the place of the screen.
  it('shows the error page for "/one-image" reached without a tip kind', async () => {
    const page = viewOf({ name: '/one-image' });
    expect(await screenOf(page.props.children.type)).toBe(ErrorPage);
    expect(page.props.children.props).toEqual({ message: 'No tip was chosen.' });
  });
});

describe('the report screen hands the chat its outcome however it is left', () => {
  // Sender and message ids are built from the name, so reports on different people never share an
  // id.
  const message = (name: string) =>
    ChatMessageModel.fromJson({ _id: `m-${name}`, sender_info: { id: `u-${name}`, name }, message: `from ${name}` });

  async function report(name: string): Promise<{ outcome: Promise<BlockModel | undefined> }> {
    let outcome: Promise<BlockModel | undefined> | undefined;
    // `void` makes the callback return nothing. If it returned the promise, `act` would turn
    // asynchronous and wait for an outcome that comes only after the screen is left.
    act(() => void (outcome = openReport(message(name))));
    // The screen's chunk loads on its first opening.
    await waitFor(() => expect(visiblePage()?.textContent).toContain(`Do you want to report ${name}?`), {
      timeout: 10_000,
    });
    // Wrapped, so awaiting the opened screen does not wait for its outcome.
    return { outcome: outcome as Promise<BlockModel | undefined> };
  }

  it.each<{ way: string; leave: () => void }>([
    {
      way: 'the back arrow',
      // The button is looked up when the function runs, because the report page does not exist yet
      // while this table is being built.
      leave: () =>
        within(visiblePage() as HTMLElement)
          .getByRole('button', { name: 'Back' })
          .click(),
    },
    { way: 'the system back', leave: () => navigatorKey.current?.(-1) },
  ])('by $way, each time it is opened', async ({ leave }) => {
    await renderApp('/about');
    // Opens the screen twice in one mounted app, so the second round shows that the outcome of the
    // first does not stand in for its own.
    for (const name of ['Ko Zaw', 'Mg Mg']) {
      const { outcome } = await report(name);
      act(leave);
      // Leaving without reporting must still settle the promise, with undefined; otherwise the
      // caller in the chat would wait for ever.
      await expect(outcome).resolves.toBeUndefined();
      // The page below has to be back before the next round opens a report on top of it.
      await waitFor(() => expect(visiblePage()?.textContent).toContain('ABOUT'));
    }
  });
});
