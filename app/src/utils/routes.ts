import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Navigate, Route, useLocation, type Location } from 'react-router-dom';
import { About } from '../pages/about/About';
import { App } from '../pages/app/App';
import { ErrorPage } from '../pages/error/ErrorPage';
import { PrivacyPolicy } from '../pages/setting/PrivacyPolicy';
import { SetLanguagePage, SettingPage } from '../pages/setting/setting_pages';
import { Signin } from '../pages/signin/Signin';
import { Splash } from '../pages/splash/Splash';
import { hasStartedUp } from '../pages/splash/start_up';
import { OneImageType } from '../data/models/OneImageType';
import { AppOverlayView } from '../widgets/AppOverlayView';
import { namedState, navigatorKey, routePath } from './navigator';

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

/**
 * A page loaded on first visit. Nothing stands in while its chunk arrives: the outlet waits for the
 * page's own element before sliding it in, and a stand-in page would take that place for good.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  toProps: (argument: unknown) => P = () => ({}) as P,
): (argument: unknown) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (argument) => createElement(Suspense, { fallback: null }, createElement(Page, toProps(argument)));
}

const ChatComingSoon = lazyPage(async () => (await import('../pages/chat/ChatComingSoon')).ChatComingSoon);
const TwoDCalendar = lazyPage(async () => (await import('../pages/twod_calendar/TwoDCalendar')).TwoDCalendar);
const ThreeDCalendar = lazyPage(async () => (await import('../pages/calendar_3d/ThreeDCalendar')).ThreeDCalendar);
const Taiwan2d = lazyPage(async () => (await import('../pages/taiwan_2d/Taiwan2d')).Taiwan2d);
const ThaiLottery = lazyPage(async () => (await import('../pages/thai_lottery/ThaiLottery')).ThaiLottery);
const SearchPrize = lazyPage(
  async () => (await import('../pages/thai_lottery/SearchPrize')).SearchPrize,
  (draw) => ({ draw }),
);
const Setholiday = lazyPage(async () => (await import('../pages/set_holiday/Setholiday')).Setholiday);

const textArgument = (argument: unknown): string => (typeof argument === 'string' ? argument : '');

const GiftPage = lazyPage(async () => (await import('../pages/gift/GiftPage')).GiftPage);
const Special = lazyPage(async () => (await import('../pages/gift/Special')).Special);
const OneImage = lazyPage(
  async () => (await import('../pages/one_image/OneImage')).OneImage,
  (type) => ({ type: type as OneImageType }),
);
const MultiImage = lazyPage(async () => (await import('../pages/multi_image/MultiImage')).MultiImage);
const MultiImageCards = lazyPage(
  async () => (await import('../pages/multi_image/MultiImageCards')).MultiImageCards,
  (set) => ({ type: textArgument(set) }),
);
const MultiImageCardDetail = lazyPage(
  async () => (await import('../pages/multi_image/MultiImageCardDetail')).MultiImageCardDetail,
  (url) => ({ url: textArgument(url) }),
);
const Notifications = lazyPage(async () => (await import('../pages/notification/Notifications')).Notifications);

function oneImageView(argument: unknown): ReactNode {
  const type = OneImageType.of(argument);
  // Reached by its address alone, the page has no tip kind to show.
  return type ? OneImage(type) : createElement(ErrorPage, { message: 'No tip was chosen.' });
}

// Compared in this order, first equal name wins; later pages add their rows here.
const table: readonly RouteEntry[] = [
  { name: '/', view: () => createElement(Splash) },
  // A browser reloading the shell's address has not found the service yet: it starts from the beginning.
  {
    name: '/app',
    view: () => (hasStartedUp() ? createElement(App) : createElement(Navigate, { to: '/', replace: true })),
  },
  { name: '/setting', view: () => createElement(SettingPage) },
  { name: '/notification', view: Notifications },
  { name: '/twod-calendar', view: TwoDCalendar },
  { name: '/gift', view: GiftPage },
  { name: '/threed-calendar', view: ThreeDCalendar },
  { name: '/tw-2d', view: Taiwan2d },
  { name: '/thai-lottery', view: ThaiLottery },
  { name: '/sign-in', view: () => createElement(Signin) },
  { name: '/chat', view: ChatComingSoon },
  { name: '/special', view: Special },
  { name: '/search-prize-thai-lottery', view: SearchPrize },
  { name: '/one-image', view: oneImageView },
  { name: '/multi-image-cards', view: MultiImageCards },
  { name: '/multi-image-card-detail', view: MultiImageCardDetail },
  { name: '/set-language', view: () => createElement(SetLanguagePage) },
  { name: '/multi-image', view: MultiImage },
  { name: '/error', view: (message) => createElement(ErrorPage, { message: textArgument(message) }) },
  { name: '/about', view: () => createElement(About) },
  // Written without the leading "/": callers use the name exactly so.
  { name: 'privacy-policy', view: () => createElement(PrivacyPolicy) },
  { name: '/set-holiday', view: Setholiday },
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

/** Made once per page: a page kept alive under later ones keeps the settings it was opened with. */
function NamedPage() {
  const location = useLocation();
  const [route] = useState(() => Routes.onGenerateRoute(routeSettingsAt(location)));
  return route.page;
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
    return [...paths, '*'].map((path) => createElement(Route, { key: path, path, element: createElement(NamedPage) }));
  }
}
