/*
 * Runs `AppOverlayView` inside a real Ionic outlet with an in-memory router, where a pushed page
 * leaves the one beneath it mounted. The case goes from home to calendar, switches the layer on
 * once and expects it inside both pages.
 */
import { act, render, screen } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { beforeAll, expect, it } from 'vitest';
import { AppOverlayView } from './AppOverlayView';

// Ionic's global setup has to come before its first component is rendered.
beforeAll(() => setupIonicReact({ mode: 'ios' }));

/**
 * Pushes through Ionic's router, so the outlet stacks the calendar on top instead of replacing
 * this page.
 */
function Home() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => router.push('/calendar')}>
          open calendar
        </button>
      </IonContent>
    </IonPage>
  );
}

function Calendar() {
  return (
    <IonPage>
      <IonContent>
        <p>calendar</p>
      </IonContent>
    </IonPage>
  );
}

it('draws the layer inside each Ionic page of the stack', async () => {
  render(
    <IonReactMemoryRouter initialEntries={['/home']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route
          path="/home"
          element={
            <AppOverlayView>
              <Home />
            </AppOverlayView>
          }
        />
        <Route
          path="/calendar"
          element={
            <AppOverlayView>
              <Calendar />
            </AppOverlayView>
          }
        />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
  // The outlet mounts its pages asynchronously, so both texts are waited for rather than read at
  // once.
  const open = await screen.findByText('open calendar');
  act(() => open.click());
  await screen.findByText('calendar');

  // `show` names no page; this single call has to reach both wrapped pages.
  await act(async () => AppOverlayView.show());

  const pages = [...document.querySelectorAll('div.ion-page')];
  // Which page is which by its content: the hidden mark arrives only when the transition has run.
  expect(pages.map((page) => page.querySelector('button, p')?.textContent)).toEqual(['open calendar', 'calendar']);
  // `:scope > div` accepts the indicator only within a direct child `div` of the page, so a layer
  // drawn beside the page would count as 0.
  expect(pages.map((page) => page.querySelectorAll(':scope > div [role="progressbar"]').length)).toEqual([1, 1]);
  await act(async () => AppOverlayView.pop());
});
