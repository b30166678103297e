import { render } from '@testing-library/react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  jsonReply,
  startLocalHttpServer,
  type LocalHttpServer,
  type Received,
  type Reply,
} from '../../data/network/test_support/local_http_server';
import { Localization } from '../../localization';
import { BaseUrl } from '../../utils/BaseUrl';
import { DialogHost } from '../../widgets/DialogHost';
import { ToastHost } from '../../widgets/ToastHost';
import { startLocalization } from './screen_harness';

setupIonicReact({ mode: 'ios', animated: false });

/** A successful envelope around `data`. */
export const success = (data: unknown): Reply => jsonReply({ status: true, msg: 'success', data });

/** What the service says when it cannot help. */
export const serverError: Reply = jsonReply({ status: false, msg: 'Internal server error', data: null }, 500);

/**
 * The results service as a real local HTTP server: each path answers with its handler's reply,
 * every other path with a 404 envelope. Base addresses point at it.
 */
export type ResultsService = LocalHttpServer & {
  answer(path: string, reply: Reply | ((request: Received) => Reply | Promise<Reply>)): void;
  paths(): string[];
};

export async function startResultsService(): Promise<ResultsService> {
  await startLocalization();
  const server = await startLocalHttpServer();
  const handlers = new Map<string, Reply | ((request: Received) => Reply | Promise<Reply>)>();
  server.replyWith((request) => {
    const handler = handlers.get(new URL(request.url, server.url).pathname);
    if (handler === undefined) return jsonReply({ status: false, msg: 'Not found', data: null }, 404);
    return typeof handler === 'function' ? handler(request) : handler;
  });
  BaseUrl.assign({ ip: server.url, domain: server.url });
  return {
    ...server,
    answer: (path, reply) => void handlers.set(path, reply),
    paths: () => server.received.map((request) => request.url),
  };
}

/**
 * One results service for the test file, with a clean request log and empty storage for each test.
 * The returned service is filled in before the first test.
 */
export function resultsServiceForEachTest(): ResultsService {
  const service = {} as ResultsService;
  beforeAll(async () => {
    Object.assign(service, await startResultsService());
  });
  afterAll(() => service.close());
  beforeEach(() => {
    localStorage.clear();
    service.received.length = 0;
  });
  return service;
}

function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

/** The screen as a page of the app's outlet at `path`, with the dialog and toast layers above it. */
export function renderPage(path: string, page: ReactElement, others: Record<string, ReactElement> = {}) {
  return render(
    <Localization>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]}>
          <CurrentPath />
          <IonRouterOutlet>
            <Route path={path} element={page} />
            {Object.entries(others).map(([other, element]) => (
              <Route key={other} path={other} element={element} />
            ))}
          </IonRouterOutlet>
        </IonReactMemoryRouter>
        <DialogHost />
        <ToastHost />
      </IonApp>
    </Localization>,
  );
}
