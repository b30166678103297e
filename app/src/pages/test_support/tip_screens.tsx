import { render, screen } from '@testing-library/react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Route, useLocation } from 'react-router-dom';
import { AppTheme } from '../../data/theme/AppTheme';
import {
  jsonReply,
  startLocalHttpServer,
  type LocalHttpServer,
  type Received,
  type Reply,
} from '../../data/network/test_support/local_http_server';
import { AppThemeContext } from '../../data/theme/use_app_theme';
import { loadAds } from '../../platform/ads';
import { setTestAds, type TestAdFill } from '../../platform/ads/test_ad_settings';
import { BaseUrl } from '../../utils/BaseUrl';
import { SharedPref } from '../../utils/shared_pref';
import { SizeConfig } from '../../utils/size_config';
import { DialogHost } from '../../widgets/DialogHost';

setupIonicReact({ mode: 'ios', animated: false });

const noThemeStore = { getData: async () => undefined, setData: async () => true };

/** Where the screen under test navigated last, with the argument the navigation carried. */
function LocationProbe() {
  const location = useLocation();
  const state = (location.state ?? {}) as { arguments?: unknown };
  return (
    <output data-testid="location" data-argument={JSON.stringify(state.arguments ?? null)}>
      {location.pathname}
    </output>
  );
}

export const shownPath = () => screen.getByTestId('location').textContent;
export const shownArgument = (): unknown => JSON.parse(screen.getByTestId('location').dataset.argument ?? 'null');

/**
 * Renders `screen` as the only page at `path`; every other address shows nothing but the probe,
 * so a navigation away is seen without opening the next screen.
 */
export function renderScreen(view: ReactNode, { dark = false }: { dark?: boolean } = {}) {
  const theme = new AppTheme(noThemeStore);
  theme.isDark = dark;
  return render(
    <AppThemeContext.Provider value={theme}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/screen']}>
          <LocationProbe />
          <IonRouterOutlet>
            <Route path="/screen" element={view} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
        <DialogHost />
      </IonApp>
    </AppThemeContext.Provider>,
  );
}

type Answer = Reply | undefined;

/** A real service stand-in: answers by path (without the query); unknown paths fail with an envelope. */
export interface TipService {
  server: LocalHttpServer;
  /** The requests so far, as "path?query" below the base address. */
  asked(): string[];
  answer(route: (request: Received, path: string) => Answer): void;
}

export const ok = (data: unknown) => jsonReply({ status: true, msg: 'ok', data });
export const refused = (msg = 'no') => jsonReply({ status: false, msg, data: null }, 400);

export async function startTipService(): Promise<TipService> {
  const server = await startLocalHttpServer();
  let route: (request: Received, path: string) => Answer = () => undefined;
  server.replyWith((request) => {
    const url = request.url.replace(/^\/base/, '');
    return route(request, url.split('?')[0]) ?? refused('not here');
  });
  BaseUrl.assign({ ip: `${server.url}/base`, domain: `${server.url}/domain` });
  return {
    server,
    asked: () => server.received.map((request) => request.url.replace(/^\/base/, '')),
    answer(next) {
      route = next;
    },
  };
}

interface TipScreenSetup {
  /** Whether every ad request is filled or fails; without it the ads service is never started. */
  ads?: TestAdFill;
  /** Silences the screens' request logging. */
  quiet?: boolean;
}

/**
 * The hooks every tip-screen test file shares: one service for the file, a clean request log, a phone-sized
 * screen and no stored preferences for each test. The returned service is filled in before the first test.
 */
export function tipServiceForEachTest({ ads, quiet = false }: TipScreenSetup = {}): TipService {
  const service = {} as TipService;
  beforeAll(async () => {
    if (ads) await loadAds();
    Object.assign(service, await startTipService());
  });
  afterAll(() => service.server.close());
  beforeEach(() => {
    SizeConfig.init(412, 915);
    service.server.received.length = 0;
    vi.spyOn(SharedPref, 'getData').mockResolvedValue(undefined);
    if (quiet) vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (ads) setTestAds({ fill: ads, delayMs: 0 });
  });
  afterEach(() => {
    if (ads) setTestAds(undefined);
    vi.restoreAllMocks();
  });
  return service;
}
