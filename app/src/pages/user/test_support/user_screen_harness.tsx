import { act, render, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import {
  jsonReply,
  startLocalHttpServer,
  type LocalHttpServer,
  type Reply,
} from '../../../data/network/test_support/local_http_server';
import { AppTheme } from '../../../data/theme/AppTheme';
import { AppThemeContext } from '../../../data/theme/use_app_theme';
import { ChatProvider } from '../../../providers/ChatProvider';
import { ChatProviderContext } from '../../../providers/use_chat';
import { BaseUrl } from '../../../utils/BaseUrl';
import { useNavigatorKeyBinding } from '../../../utils/navigator';
import { SharedPref } from '../../../utils/shared_pref';
import { toastState } from '../../../utils/toast';
import { DialogHost } from '../../../widgets/DialogHost';
import { ToastHost } from '../../../widgets/ToastHost';

function Below({ onOpen }: { onOpen: () => void }) {
  useNavigatorKeyBinding();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={onOpen}>
          Open
        </button>
      </IonContent>
    </IonPage>
  );
}

const noThemeStore = { getData: async () => undefined, setData: async () => true };

export const shownPage = () => document.querySelector('.ion-page:not(.ion-page-hidden)');

/** A page with an "Open" button under the screen of `path`; the button runs `onOpen`, which opens the screen. */
export async function renderUnderPage(
  path: string,
  screenElement: ReactElement,
  onOpen: () => void,
  chatProvider = new ChatProvider(),
) {
  render(
    <AppThemeContext.Provider value={new AppTheme(noThemeStore)}>
      <ChatProviderContext.Provider value={chatProvider}>
        <IonReactMemoryRouter initialEntries={['/']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <IonRouterOutlet>
            <Route path="/" element={<Below onOpen={onOpen} />} />
            <Route path={path} element={screenElement} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
        <DialogHost />
        <ToastHost />
      </ChatProviderContext.Provider>
    </AppThemeContext.Provider>,
  );
  const open = await screen.findByRole('button', { name: 'Open' });
  act(() => open.click());
  await waitFor(() => expect(shownPage()?.textContent).not.toContain('Open'));
}

/** The user service stand-in: each request path answers with its entry in `replies`, any other with a 404. */
export interface UserService {
  server: LocalHttpServer;
  replies: Record<string, Reply>;
}

/**
 * One service for the test file; each test starts signed in, with no replies, no requests and no toasts.
 * The returned service is filled in before the first test.
 */
export function userServiceForEachTest(): UserService {
  const service = { replies: {} } as UserService;
  beforeAll(async () => {
    setupIonicReact({ mode: 'ios' });
    service.server = await startLocalHttpServer();
    service.server.replyWith(
      (request) => service.replies[request.url] ?? jsonReply({ status: false, msg: 'nothing here', data: null }, 404),
    );
    BaseUrl.assign({ ip: 'http://127.0.0.1:1', domain: service.server.url });
  });
  afterAll(() => service.server.close());
  beforeEach(() => {
    vi.spyOn(SharedPref, 'getData').mockResolvedValue('tok-me');
    service.server.received.length = 0;
    service.replies = {};
    toastState.clear();
  });
  afterEach(() => vi.restoreAllMocks());
  return service;
}
