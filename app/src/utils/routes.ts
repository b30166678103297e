import { createElement, useState, type ReactElement, type ReactNode } from 'react';
import { Navigate, Route, useLocation, type Location } from 'react-router-dom';
import { Splash } from '../pages/splash/Splash';
import { hasStartedUp } from '../pages/splash/start_up';
import { OneImageType } from '../data/models/OneImageType';
import { AppOverlayView } from '../widgets/AppOverlayView';
import { lazyScreen } from '../widgets/lazy_screen';
import { namedState, navigatorKey, routePath } from './navigator';
import { PageOpeningContext } from './page_opening';
import { shownText } from '../shown_texts';

/** What a navigation asks for: a route name and the argument its page expects. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A page ready for the navigator, with the settings it was made for. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly page: ReactElement;
}

interface RouteEntry {
  readonly name: string;
  readonly view: (argument: unknown) => ReactNode;
}

// Only the bootstrap screen is in the first load; every other screen is a chunk of its own, loaded on
// first visit. Nothing stands in while its chunk arrives: the outlet waits for the page's own element
// before sliding it in, and a stand-in page would take that place for good.
const App = lazyScreen(async () => (await import('../pages/app/App')).App);
const SettingPage = lazyScreen(async () => (await import('../pages/setting/SettingPage')).SettingPage);
const SetLanguagePage = lazyScreen(async () => (await import('../pages/setting/SetLanguagePage')).SetLanguagePage);
const Signin = lazyScreen(async () => (await import('../pages/signin/Signin')).Signin);
const Chat = lazyScreen(async () => (await import('../pages/chat/Chat')).Chat);
const Report = lazyScreen(async () => (await import('../pages/user/Report')).Report);
const BlockList = lazyScreen(async () => (await import('../pages/user/BlockList')).BlockList);
const ErrorPage = lazyScreen(async () => (await import('../pages/error/ErrorPage')).ErrorPage);
const About = lazyScreen(async () => (await import('../pages/about/About')).About);
const PrivacyPolicy = lazyScreen(async () => (await import('../pages/setting/PrivacyPolicy')).PrivacyPolicy);
const TwoDCalendar = lazyScreen(async () => (await import('../pages/twod_calendar/TwoDCalendar')).TwoDCalendar);
const ThreeDCalendar = lazyScreen(async () => (await import('../pages/calendar_3d/ThreeDCalendar')).ThreeDCalendar);
const Taiwan2d = lazyScreen(async () => (await import('../pages/taiwan_2d/Taiwan2d')).Taiwan2d);
const ThaiLottery = lazyScreen(async () => (await import('../pages/thai_lottery/ThaiLottery')).ThaiLottery);
const SearchPrize = lazyScreen(async () => (await import('../pages/thai_lottery/SearchPrize')).SearchPrize);
const Setholiday = lazyScreen(async () => (await import('../pages/set_holiday/Setholiday')).Setholiday);
const Statistics = lazyScreen(async () => (await import('../pages/statistics/Statistics')).Statistics);
const Notifications = lazyScreen(async () => (await import('../pages/notification/Notifications')).Notifications);
const GiftPage = lazyScreen(async () => (await import('../pages/gift/GiftPage')).GiftPage);
const Special = lazyScreen(async () => (await import('../pages/gift/Special')).Special);
const OneImage = lazyScreen(async () => (await import('../pages/one_image/OneImage')).OneImage);
const MultiImage = lazyScreen(async () => (await import('../pages/multi_image/MultiImage')).MultiImage);
const MultiImageCards = lazyScreen(async () => (await import('../pages/multi_image/MultiImageCards')).MultiImageCards);
const MultiImageCardDetail = lazyScreen(
  async () => (await import('../pages/multi_image/MultiImageCardDetail')).MultiImageCardDetail,
);

/** Loads the main shell's code ahead of the hand-over, which then renders it at once. */
export const loadShell = (): Promise<unknown> => App.load();

/**
 * A page that needs the service found or the start-up data: an address reloaded in a browser starts from
 * the beginning, instead of showing a page that cannot load.
 */
const afterStartUp =
  (view: (argument: unknown) => ReactNode) =>
  (argument: unknown): ReactNode =>
    hasStartedUp() ? view(argument) : createElement(Navigate, { to: '/', replace: true });

const textArgument = (argument: unknown): string => (typeof argument === 'string' ? argument : '');

function oneImageView(argument: unknown): ReactNode {
  const type = OneImageType.of(argument);
  // Reached by its address alone, the page has no tip kind to show.
  return type
    ? createElement(OneImage, { type })
    : createElement(ErrorPage, { message: shownText('no_tip_was_chosen', 'No tip was chosen.') });
}

// Compared in this order, first equal name wins; later pages add their rows here.
const table: readonly RouteEntry[] = [
  { name: '/', view: () => createElement(Splash) },
  { name: '/app', view: afterStartUp(() => createElement(App)) },
  { name: '/setting', view: () => createElement(SettingPage) },
  { name: '/notification', view: afterStartUp(() => createElement(Notifications)) },
  { name: '/twod-calendar', view: afterStartUp(() => createElement(TwoDCalendar)) },
  { name: '/gift', view: afterStartUp(() => createElement(GiftPage)) },
  { name: '/threed-calendar', view: afterStartUp(() => createElement(ThreeDCalendar)) },
  { name: '/tw-2d', view: afterStartUp(() => createElement(Taiwan2d)) },
  { name: '/thai-lottery', view: afterStartUp(() => createElement(ThaiLottery)) },
  { name: '/sign-in', view: afterStartUp(() => createElement(Signin)) },
  { name: '/chat', view: afterStartUp(() => createElement(Chat)) },
  { name: '/report', view: afterStartUp((message) => createElement(Report, { argument: message })) },
  { name: '/block-list', view: afterStartUp(() => createElement(BlockList)) },
  { name: '/special', view: afterStartUp(() => createElement(Special)) },
  { name: '/search-prize-thai-lottery', view: afterStartUp((draw) => createElement(SearchPrize, { draw })) },
  { name: '/one-image', view: afterStartUp(oneImageView) },
  {
    name: '/multi-image-cards',
    view: afterStartUp((set) => createElement(MultiImageCards, { type: textArgument(set) })),
  },
  {
    name: '/multi-image-card-detail',
    view: afterStartUp((url) => createElement(MultiImageCardDetail, { url: textArgument(url) })),
  },
  { name: '/set-language', view: () => createElement(SetLanguagePage) },
  { name: '/multi-image', view: afterStartUp(() => createElement(MultiImage)) },
  { name: '/error', view: (message) => createElement(ErrorPage, { message: textArgument(message) }) },
  { name: '/about', view: () => createElement(About) },
  // Written without the leading "/": callers use the name exactly so.
  { name: 'privacy-policy', view: () => createElement(PrivacyPolicy) },
  { name: '/set-holiday', view: afterStartUp(() => createElement(Setholiday)) },
  { name: '/statistics', view: afterStartUp(() => createElement(Statistics)) },
];

export { routePath };

interface RouteState {
  name?: unknown;
  arguments?: unknown;
}

/**
 * The settings of the navigation that led to `location`. A navigation by name carries its exact
 * name; an address reached otherwise (typed, reloaded, pushed as a path) stands for the route living there.
 */
export function routeSettingsAt(location: Pick<Location, 'pathname' | 'state'>): RouteSettings {
  const state = (location.state ?? {}) as RouteState;
  const name =
    typeof state.name === 'string'
      ? state.name
      : (table.find((entry) => routePath(entry.name) === location.pathname)?.name ?? location.pathname);
  return { name, arguments: state.arguments };
}

interface MadePage {
  /** The history entry the page was made for. */
  readonly entryKey: string;
  readonly page: ReactElement;
}

const makePage = (location: Location): MadePage => ({
  entryKey: location.key,
  page: Routes.onGenerateRoute(routeSettingsAt(location)).page,
});

/**
 * A page kept alive under later ones keeps the settings it was opened with. A new history entry at
 * this page's own address is a new opening of the view the outlet kept: it gets the new settings.
 */
function NamedPage({ path }: { path: string }) {
  const location = useLocation();
  const [made, setMade] = useState(() => makePage(location));
  if (location.pathname === path && location.key !== made.entryKey) setMade(makePage(location));
  return createElement(PageOpeningContext.Provider, { value: made.entryKey }, made.page);
}

export class Routes {
  /** The page for a route name; a name not in the table opens the bootstrap screen. */
  static onGenerateRoute(settings: RouteSettings): PageRoute {
    const entry = table.find((candidate) => candidate.name === settings.name);
    const view = entry ? entry.view(settings.arguments) : createElement(Splash);
    return Routes.pageRouter(view, settings);
  }

  /**
   * Gives the view the page overlay layer. The outlet it lands in slides it in from the right
   * with edge-swipe back and keeps the pages below alive.
   */
  static pageRouter(view: ReactNode, settings: RouteSettings): PageRoute {
    return { settings, page: createElement(AppOverlayView, null, view) };
  }

  /** Opens a route by its exact name on the root navigator; the argument travels with the navigation. */
  static pushNamed(name: string, argument?: unknown): void {
    navigatorKey.current?.(routePath(name), namedState(name, argument));
  }

  /** The outlet's routes: one per address of the table, and one for every other address. */
  static outletRoutes(): ReactElement[] {
    const paths = [...new Set(table.map((entry) => routePath(entry.name)))];
    return [...paths, '*'].map((path) =>
      createElement(Route, { key: path, path, element: createElement(NamedPage, { path }) }),
    );
  }
}
