import { act, render, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SigninApi } from '../../data/api/SigninApi';
import { UserApi } from '../../data/api/UserApi';
import { AuthModel } from '../../data/models/AuthModel';
import type { SigninResponseModel } from '../../data/models/SigninResponseModel';
import { ResponseModel } from '../../data/network/ResponseModel';
import { toastState } from '../../utils/toast';
import { DialogHost } from '../../widgets/DialogHost';
import { ToastHost } from '../../widgets/ToastHost';
import { openSignin } from '../../widgets/open_signin';
import { Signin } from './Signin';

const ACCOUNT: SigninResponseModel = {
  name: 'Mg Mg',
  email: 'Mg.Mg_99@example.com',
  photo: 'https://example.org/mg.png',
  code: 'bO$bOaAA',
  idToken: 'id.token.sig',
};
const AUTH = new AuthModel({ token: 'tok-123' });

let outcome: Promise<AuthModel | undefined> | undefined;

function Home() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => (outcome = openSignin((path) => router.push(path)))}>
          Chat
        </button>
      </IonContent>
    </IonPage>
  );
}

beforeAll(() => setupIonicReact({ mode: 'ios' }));

beforeEach(() => {
  outcome = undefined;
  toastState.clear();
});

afterEach(() => vi.restoreAllMocks());

const signinPageShown = () =>
  document.querySelector('.ion-page:not(.ion-page-hidden)')?.textContent?.includes('Sign in to 2D Live Chat') === true;

/** Opens the sign-in screen from a page, as the home screen's chat button does. */
async function openFromHome() {
  render(
    <>
      <IonReactMemoryRouter initialEntries={['/']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/" element={<Home />} />
          <Route path="/sign-in" element={<Signin />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <DialogHost />
      <ToastHost />
    </>,
  );
  const chat = await screen.findByRole('button', { name: 'Chat' });
  act(() => chat.click());
  await waitFor(() => expect(signinPageShown()).toBe(true));
}

/** A promise the test resolves itself, to look at the screen while a step is still running. */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Signin', () => {
  it('shows the title bar, the heading and both buttons', async () => {
    await openFromHome();
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(screen.getByText('Sign in with Facebook')).toBeTruthy();
  });

  it('keeps the screen with the default failure toast when no account was chosen', async () => {
    vi.spyOn(SigninApi, 'google').mockResolvedValue(undefined);
    const login = vi.spyOn(UserApi, 'login');
    await openFromHome();

    act(() => screen.getByRole('button', { name: 'Sign in with Google' }).click());

    expect((await screen.findByRole('status')).textContent).toBe('Error');
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signinPageShown()).toBe(true);
  });

  it('shows the busy dialog through both steps, then closes and hands the login answer back once gone', async () => {
    const chooser = pending<SigninResponseModel | undefined>();
    const answer = pending<ResponseModel<AuthModel>>();
    vi.spyOn(SigninApi, 'google').mockReturnValue(chooser.promise);
    const login = vi.spyOn(UserApi, 'login').mockReturnValue(answer.promise);
    await openFromHome();

    act(() => screen.getByRole('button', { name: 'Sign in with Google' }).click());
    expect(await screen.findByRole('dialog')).toBeTruthy();
    await act(async () => chooser.resolve(ACCOUNT));
    expect(login).toHaveBeenCalledWith(ACCOUNT.photo, ACCOUNT.email, ACCOUNT.name, ACCOUNT.code, ACCOUNT.idToken);
    expect(screen.getByRole('dialog')).toBeTruthy();
    const shownWhenHandedBack = outcome!.then(signinPageShown);
    await act(async () => answer.resolve(new ResponseModel(AUTH, 'success', true)));

    expect(await outcome).toBe(AUTH);
    // Handed back only once the screen has gone, so the opener's next navigation cannot race the closing.
    expect(await shownWhenHandedBack).toBe(false);
    await waitFor(() => expect(signinPageShown()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stays without a message when the login is refused', async () => {
    vi.spyOn(SigninApi, 'google').mockResolvedValue(ACCOUNT);
    vi.spyOn(UserApi, 'login').mockResolvedValue(new ResponseModel<AuthModel>(undefined, 'Wrong login code', false));
    await openFromHome();

    await act(async () => screen.getByRole('button', { name: 'Sign in with Google' }).click());

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    expect(signinPageShown()).toBe(true);
  });

  it('does nothing when "Sign in with Facebook" is tapped', async () => {
    const google = vi.spyOn(SigninApi, 'google');
    await openFromHome();

    act(() => screen.getByText('Sign in with Facebook').click());

    expect(google).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(signinPageShown()).toBe(true);
  });

  it('hands nothing back when the user goes back without signing in', async () => {
    await openFromHome();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(await outcome).toBeUndefined();
  });
});
