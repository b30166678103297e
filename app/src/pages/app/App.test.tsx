/*
 * Drives the main shell with stub tab pages: tab taps, the interstitial step, the system back on
 * Android and in a browser, and the update prompt. `renderShell` puts the shell in a memory router
 * next to a second page, with the dialog host outside the router. The interstitial is a mock that
 * parks its continuation in `adContinuation`, so a test decides when the ad ends. Mount counts,
 * the dialog stack and `Global.currentUpdate` are shared by the tests, so the hooks reset them,
 * and a test that wants a prompt sets the update before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import { UpdateModel } from '../../data/models/UpdateModel';
import { AppOverlay } from '../../widgets/AppOverlay';
import { Global } from '../../utils/global';
import { navigatorKey, useNavigatorKeyBinding } from '../../utils/navigator';
import { launcher } from '../../platform/launcher';
import type { SystemBack } from '../../platform/system_back/definitions';
import { systemBack } from '../../platform/system_back';
import { DialogHost } from '../../widgets/DialogHost';
import { dialogStack } from '../../widgets/dialog_stack';
import { hideOverlay, showOverlay } from '../../widgets/root_overlay';
import { pressHardwareBack } from '../../widgets/test_support/press_hardware_back';
import { App } from './App';
import { keepEarlyTab } from '../../widgets/early_taps';
import { mounts, stubPages } from './test_support/stub_pages';
import { TAB_ANIMATION_MS } from '../../widgets/TabView';
import { patient } from '../../utils/test_support/patient';

/**
 * Same order as the tab indexes and the same texts as the stub pages, since the tests compare
 * `pageNames[index]` with what is on screen.
 */
const pageNames = ['home page', '3D page', 'gift page', 'calendar page', 'settings page'];
const tabNames = ['Home', '3D', 'Gift', 'Calendar', 'Settings'];

/** The continuation of the interstitial step last started, held until the test lets it run. */
let adContinuation: (() => void) | undefined;

/**
 * Binds `navigatorKey` from inside the router, which lets the tests open `/other` from outside any
 * component.
 */
function NavigatorKeyBinding() {
  useNavigatorKeyBinding();
  return null;
}

function Other() {
  return (
    <IonPage>
      <IonContent>
        <p>other page</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * With `strict`, React runs the mount effects twice, which the update prompt has to survive
 * without opening a second time.
 */
async function renderShell({ strict = false } = {}) {
  const shell = (
    <>
      <IonReactMemoryRouter initialEntries={['/app']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavigatorKeyBinding />
        <IonRouterOutlet>
          <Route path="/app" element={<App pages={stubPages} />} />
          <Route path="/other" element={<Other />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <DialogHost />
    </>
  );
  render(strict ? <StrictMode>{shell}</StrictMode> : shell);
  await screen.findByText('home page');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Hidden tabs are included because the selection is also read while another page or a dialog
 * covers the shell, when a plain role query could skip them.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { hidden: true })
    .find((button) => button.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/** The page the tab view settles on. */
const shownPage = () => pageNames.filter((name) => screen.queryByText(name));
/**
 * Waits in real time for the slide to end, with 50 ms to spare. Ionic's own animations are
 * switched off below, but the tab view's slide still takes its time.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, TAB_ANIMATION_MS + 50)));
/** Presses the hardware back and lets the adapter's calls, a few promise steps later, happen. */
const pressBack = () => {
  pressHardwareBack();
  return act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

async function tapTab(name: string) {
  await act(async () => fireEvent.click(tab(name)));
}

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }));

beforeEach(() => {
  // Filled in place, because the stub pages count in this same array.
  mounts.fill(0);
  adContinuation = undefined;
  Global.currentUpdate = undefined;
  vi.spyOn(Admob, 'showInterAD').mockImplementation((continuation) => {
    adContinuation = continuation;
  });
});

afterEach(() => {
  act(() => {
    // The empty loop closes root overlays first and then dialogs, until neither call finds one to
    // close. An overlay left on the shared stack would answer the next test's back press.
    while (dialogStack.closeTopmost('root') || dialogStack.closeTopmost('dialog'));
  });
  vi.restoreAllMocks();
  // Wipes the call records of the `hardwareBack` functions, which the Android tests share, so that
  // each test counts its own calls.
  vi.clearAllMocks();
});

describe('the tab bar', () => {
  const tabs = [
    { name: '3D', index: 1, interstitial: true },
    { name: 'Gift', index: 2, interstitial: false },
    { name: 'Calendar', index: 3, interstitial: true },
    { name: 'Settings', index: 4, interstitial: false },
  ];
  // A tap on the home drawn before the shell arrived is carried out as the shell opens.
  it.each(tabs.flatMap((tab) => [false, true].map((beforeShell) => ({ ...tab, beforeShell }))))(
    'selects $name at once (tapped before the shell: $beforeShell); the interstitial step before its page: $interstitial',
    async ({ name, index, interstitial, beforeShell }) => {
      // The tap is kept before the shell exists; the shell's mount effect then passes it to the
      // same `onTap` a real tap reaches.
      if (beforeShell) keepEarlyTab(index);
      await renderShell();
      if (!beforeShell) await tapTab(name);
      expect(selectedTab()).toBe(name);
      expect(Admob.showInterAD).toHaveBeenCalledTimes(interstitial ? 1 : 0);

      if (interstitial) {
        // For 3D (index 1) the button is already selected, but the page index stays 0 until the
        // ad's continuation runs. Even after a full slide time the home page must stand alone; the
        // continuation then sets the index to 1.
        await settle();
        expect(shownPage()).toEqual(['home page']);
        act(() => adContinuation?.());
      }
      await settle();
      expect(shownPage()).toEqual([pageNames[index]]);
    },
  );

  it('draws the selected picture in green, except the gift, whose circle turns green instead', async () => {
    await renderShell();
    // A tab counts as tinted when its picture is a `div` with the green as inline background. The
    // gift's picture is an `img`, so it does not appear in this list and is checked through its
    // circle.
    const tinted = () =>
      tabNames.filter((name) => {
        const picture = tab(name).firstElementChild as HTMLElement;
        return picture.tagName === 'DIV' && picture.style.background === 'rgb(21, 132, 124)';
      });
    const circle = () => getComputedStyle(screen.getByTestId('gift-circle')).backgroundColor;

    expect(tinted()).toEqual(['Home']);
    expect(circle()).toBe('var(--velumo-muted-fill)');

    await tapTab('Gift');
    expect(tinted()).toEqual([]);
    expect(tab('Gift').querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/gift\.png$/);
    expect(circle()).toBe('var(--velumo-primary-lightext)');

    await tapTab('Settings');
    expect(tinted()).toEqual(['Settings']);
    expect(circle()).toBe('var(--velumo-muted-fill)');
  });

  it('makes a page when its tab is shown and drops it when another one is', async () => {
    await renderShell();
    await tapTab('Settings');
    await settle();
    expect(shownPage()).toEqual(['settings page']);

    await tapTab('Home');
    await settle();
    expect(shownPage()).toEqual(['home page']);
    // One mount at the start and one on the return. This holds without `strict`, whose repeated
    // effects would raise the count.
    expect(mounts[0]).toBe(2);
  });

  it('slides from one page to the next, both on screen until the change is done', async () => {
    await renderShell();
    await tapTab('Settings');
    // Read right after the tap, without `settle`, so the slide is still under way. The list
    // follows `pageNames`, not the position on screen.
    expect(shownPage()).toEqual(['home page', 'settings page']);
    expect(screen.getByText('home page').closest('[aria-hidden="true"]')).not.toBeNull();
    await settle();
    expect(shownPage()).toEqual(['settings page']);
  });

  it('keeps the tab pages inside the shell page when another page is opened over it', async () => {
    await renderShell();
    // Leaving and returning makes the home stub, which brings its own `IonPage`, a second time,
    // after the shell itself has already been shown. It must not be left marked invisible.
    await tapTab('Settings');
    await settle();
    await tapTab('Home');
    await settle();
    expect(screen.getByText('home page').closest('.ion-page-invisible')).toBeNull();

    await act(async () => navigatorKey.current?.('/other'));
    await screen.findByText('other page');
    await waitFor(() => expect(screen.getByText('home page').closest('div.ion-page.ion-page-hidden')).not.toBeNull());
    // The check above could be met by the home page's own `IonPage`. The tab bar sits outside the
    // tab pages, so its nearest page is the shell's, and that one must be hidden as well.
    const shellPage = screen.getByRole('tablist', { hidden: true }).closest('div.ion-page');
    expect(shellPage?.classList.contains('ion-page-hidden')).toBe(true);
  });
});

describe('the system back button on Android', () => {
  const hardwareBack = { takeOver: vi.fn<SystemBack['takeOver']>(), exitApp: vi.fn<SystemBack['exitApp']>() };
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Taking over yields a function that gives the button back, so the fake returns one that does
    // nothing. The answers are set before each test and do not depend on what the mock restore
    // leaves behind.
    hardwareBack.takeOver.mockReturnValue(() => undefined);
    hardwareBack.exitApp.mockResolvedValue(undefined);
    systemBack.replaceForTests(hardwareBack);
  });
  afterEach(() => systemBack.replaceForTests(undefined));

  it('goes from another tab to the first, and from the first leaves the app', async () => {
    await renderShell();
    // The adapter is reached a few promise steps after mounting, so the test waits for the
    // take-over before it presses back.
    await waitFor(() => expect(hardwareBack.takeOver).toHaveBeenCalled());
    await tapTab('Settings');
    await settle();

    await pressBack();
    expect(selectedTab()).toBe('Home');
    await settle();
    expect(shownPage()).toEqual(['home page']);
    expect(hardwareBack.exitApp).not.toHaveBeenCalled();

    // The first tab is selected now, so the same handler that went back to it a moment ago leaves
    // the app instead.
    await pressBack();
    expect(hardwareBack.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      open: 'the dialog overlay',
      openIt: () => void AppOverlay.show(<p>working</p>),
      // Tells whether the press itself has closed the overlay. The root overlay's entry answers
      // `false`, so the test hides that one at the end.
      closed: () => !dialogStack.has('dialog'),
    },
    { open: 'the root overlay', openIt: () => showOverlay({ dismissOnTap: false }), closed: () => false },
  ])('leaves the press to $open while it is open', async ({ openIt, closed }) => {
    await renderShell();
    await tapTab('Settings');
    act(openIt);

    await pressBack();
    expect(selectedTab()).toBe('Settings');
    expect(hardwareBack.exitApp).not.toHaveBeenCalled();
    if (!closed()) act(() => hideOverlay());
  });

  it('leaves the press to the page opened over the shell', async () => {
    await renderShell();
    await tapTab('Settings');
    await settle();
    await act(async () => navigatorKey.current?.('/other'));
    await screen.findByText('other page');
    // The shell hears that it is covered once the transition has run.
    await settle();

    await pressBack();
    // A selection still on Settings shows that the covered shell did not claim the press;
    // otherwise it would have gone back to Home.
    expect(selectedTab()).toBe('Settings');
    expect(hardwareBack.exitApp).not.toHaveBeenCalled();
  });
});

describe('the back step in a browser', () => {
  // Registered before the shell's own listener, so it hears every step, also one the shell keeps to itself.
  let steps = 0;
  const countStep = () => void steps++;
  beforeEach(() => window.addEventListener('popstate', countStep, { capture: true }));
  afterEach(() => window.removeEventListener('popstate', countStep, { capture: true }));

  /** Steps back in the history and reports whether the step reached the page's own listeners. */
  async function stepBack(): Promise<boolean> {
    let reached = false;
    // Listens without `capture`, so it runs after the shell's capturing listener and hears nothing
    // when that one stops the event.
    const listener = () => (reached = true);
    window.addEventListener('popstate', listener);
    const before = steps;
    history.back();
    // Both listeners hear the same dispatch: once the step has come, `reached` is final.
    await act(() => vi.waitFor(() => expect(steps).toBe(before + 1), patient));
    window.removeEventListener('popstate', listener);
    return reached;
  }

  it('takes the first step back to the first tab, and lets the next one through', async () => {
    await renderShell();
    const before = history.length;
    await tapTab('Settings');
    // Leaving the first tab pushes one spare history entry. The memory router keeps its routes out
    // of the window's history, so the difference of one is the shell's.
    expect(history.length).toBe(before + 1);

    expect(await stepBack()).toBe(false);
    expect(selectedTab()).toBe('Home');

    // Back on the first tab with no dialog open, the shell pushes no new spare entry, so it lets
    // this step pass.
    expect(await stepBack()).toBe(true);
  });

  it('closes the update prompt with the first step back', async () => {
    Global.currentUpdate = UpdateModel.fromJson({
      version: '3.0.7',
      update_title: 'Velumo 3.0.7',
      update_content: 'Faster',
    });
    await renderShell();
    await screen.findByText('Velumo 3.0.7');

    // The open dialog alone makes the shell push its spare entry, although the first tab is
    // selected. The step uses up that entry and closes the prompt.
    expect(await stepBack()).toBe(false);
    expect(screen.queryByText('Velumo 3.0.7')).toBeNull();
    expect(selectedTab()).toBe('Home');
  });
});

describe('the update prompt', () => {
  // Has no version, because each test adds the one that decides whether the prompt is due.
  const record = {
    update_title: 'Velumo 3.0.7',
    update_content: 'Faster live results',
    update_url: 'https://example.org/get',
    cover: '/uploads/cover.png',
  };

  it('shows once after start for another version, with its picture, and "Later" closes it', async () => {
    Global.currentUpdate = UpdateModel.fromJson({ ...record, version: '3.0.7' });
    await renderShell({ strict: true });
    const prompt = await screen.findByRole('dialog');
    // The second run of the mount effect finds `promptChecked` already set, so there is one prompt
    // and not two.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(prompt).getByRole('heading', { name: 'Velumo 3.0.7' })).toBeTruthy();
    expect(within(prompt).getByText('Faster live results')).toBeTruthy();
    // The picture's box waits for its picture, which cannot come before the service is found.
    expect(within(prompt).getByRole('progressbar')).toBeTruthy();

    fireEvent.click(within(prompt).getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Update Now" opens the address outside the app and leaves the prompt open', async () => {
    Global.currentUpdate = UpdateModel.fromJson({ ...record, version: '3.0.7' });
    // The launcher comes from a promise, so it is awaited first and the spy is in place before the
    // button is pressed.
    const openInBrowser = vi.spyOn(await launcher(), 'openInBrowser').mockResolvedValue(undefined);
    await renderShell();
    fireEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    await vi.waitFor(() => expect(openInBrowser).toHaveBeenCalledWith('https://example.org/get'), patient);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('starts with its text when the record has no picture', async () => {
    // The card leaves out the picture's box for `undefined`, not for `null`, so this also relies
    // on `fromJson` turning the `null` into a missing cover.
    Global.currentUpdate = UpdateModel.fromJson({ ...record, version: '3.0.7', cover: null });
    await renderShell();
    const prompt = await screen.findByRole('dialog');
    expect(within(prompt).queryByRole('progressbar')).toBeNull();
    expect(within(prompt).getByRole('heading', { name: 'Velumo 3.0.7' })).toBeTruthy();
  });

  it("stays away for this build's own version", async () => {
    Global.currentUpdate = UpdateModel.fromJson({ ...record, version: '3.0.6' });
    await renderShell();
    // Gives a prompt time to appear, so that its absence afterwards means something.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
