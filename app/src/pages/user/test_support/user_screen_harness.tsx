import { act, render, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { expect } from 'vitest';
import { AppTheme } from '../../../data/theme/AppTheme';
import { AppThemeContext } from '../../../data/theme/use_app_theme';
import { ChatProvider } from '../../../providers/ChatProvider';
import { ChatProviderContext } from '../../../providers/use_chat';
import { useNavigatorKeyBinding } from '../../../utils/navigator';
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
