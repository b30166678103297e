/*
 * Runs the whole start-up behind the bootstrap screen and checks its order, its waiting and its
 * recovery from failures. Spies and the local server write each step's name into one shared list,
 * and the tests read the order from that list and the results from the global values and the live
 * provider. A start finds the service, then runs the duties one after another while the data
 * requests go out, and ends with the hand-over. The shell appears once the callback given to the
 * app-open ad is called, which the tests do by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import { AppLifecycleReactor } from '../../admob/AppLifecycleReactor';
import { AppOpenAdManager, type OpenAdOptions } from '../../admob/AppOpenAdManager';
import { ConfigModel } from '../../data/models/ConfigModel';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { TwoDModel } from '../../data/models/TwoDModel';
import { UpdateModel } from '../../data/models/UpdateModel';
import { UserModel } from '../../data/models/UserModel';
import { jsonReply, localHttpServerForTests, type Reply } from '../../data/network/test_support/local_http_server';
import { resetProcessValues } from '../../data/network/test_support/reset_process_values';
import { webAds } from '../../platform/ads/web';
import type { PushPlatform } from '../../platform/push/definitions';
import { webPush } from '../../platform/push/web';
import { LiveProvider } from '../../providers/LiveProvider';
import { LiveProviderContext } from '../../providers/use_live';
import { BaseUrl } from '../../utils/BaseUrl';
import { currentUser } from '../../utils/current_user';
import { FCM } from '../../utils/fcm';
import { Global } from '../../utils/global';
import { ServerApi } from '../../utils/ServerApi';
import { SharedPref, TOKEN } from '../../utils/shared_pref';
import { FirstLoadSplash } from './FirstLoadSplash';
import { Splash } from './Splash';
import { StartUpAttempt } from './StartUpAttempt';
import { patient } from '../../utils/test_support/patient';
import { shownTexts } from '../../shown_texts';
import myanmarTable from '../../../public/assets/translations/my-MM.json';

// The consent form and the notification permission are answered through the browser adapters; everything
// else is the app's own, with the service answering from a real local server.

const records = {
  '/config': { banned_keywords: ['scam'] },
  '/set-holiday': [{ date: '2024-04-08T00:00:00.000Z', description: 'Chakri Day' }],
  '/update': { version: '3.0.7', update_title: 'New', update_content: 'Faster' },
  '/user/profile': { name: 'Aung Aung', email: 'aung.aung@example.com' },
  '/2d/latest': {
    date: '08/04/2024',
    current_state: 'round_1',
    is_running: false,
    round_1: { set: '1,423.56', value: '45,678.90' },
  },
};
type Path = keyof typeof records;

/**
 * The expected models are parsed from the same records the server sends, so a comparison covers
 * the full path from reply to applied value.
 */
const config = ConfigModel.fromJson(records['/config']);
const holidays = records['/set-holiday'].map((json) => SetHolidayModel.fromJson(json));
const update = UpdateModel.fromJson(records['/update']);
const profile = UserModel.fromJson(records['/user/profile']);
const latest = TwoDModel.fromJson(records['/2d/latest']);

const waiting = 'နည်းနည်းစိတ်ရှည်…';

const server = localHttpServerForTests();
/** Every call the start makes, in the order made. */
let calls: string[];
/** Replies that differ from the records, by path. */
let replies: Partial<Record<Path, () => Reply | Promise<Reply>>>;
/**
 * The spies on the push adapter look these two up at call time, so a test can assign another
 * function after the common setup and before rendering.
 */
let permission: PushPlatform['checkPermission'];
let requestPermission: PushPlatform['requestPermission'];

function record<T>(name: string, result: T) {
  return async () => {
    calls.push(name);
    return result;
  };
}

/**
 * A failure the service itself reports: the start carries on with that one value left empty,
 * unlike the 503 used further down, which ends in the Retry view.
 */
const failedReply = () => jsonReply({ status: false, msg: 'Server error' }, 500);

/** The `onAdClosed` the start handed to the first app-open ad. */
function handOverOf(): () => void {
  // Takes the latest call, and throws when no callback was passed, so a missing hand-over fails
  // with a clear message instead of a call on undefined.
  const [options] = vi.mocked(AppOpenAdManager.loadOpenAd).mock.calls.at(-1) as [OpenAdOptions];
  if (!options.onAdClosed) throw new Error('no hand-over was given');
  return options.onAdClosed;
}

/**
 * Shows the router's canGoBack as text, so a test can tell whether the bootstrap screen was
 * replaced or is still beneath the shell.
 */
function Shell() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <p>main shell</p>
        <output data-testid="can-go-back">{String(router.canGoBack())}</output>
      </IonContent>
    </IonPage>
  );
}

/**
 * The provider is returned so that a test can read the live record from it, and can be passed in
 * when two renders must share one.
 */
function renderStart(provider = new LiveProvider()) {
  render(
    <LiveProviderContext.Provider value={provider}>
      <IonReactMemoryRouter initialEntries={['/']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/" element={<Splash />} />
          <Route path="/app" element={<Shell />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </LiveProviderContext.Provider>,
  );
  return provider;
}

/** Lets every pending step of the start run, the service's answers included. */
const settle = async () => {
  await act(async () => {});
  // Listening to app states is the last step of a start, so its name marks the end. A start that
  // stops earlier never logs it and would time out here.
  await vi.waitFor(() => expect(calls).toContain('app states'), patient);
};
/** Lets the start run as far as it goes when it stops before the end. */
const runUntil = (call: string) => vi.waitFor(() => expect(calls).toContain(call), patient);

beforeAll(() => {
  setupIonicReact({ mode: 'ios', animated: false });
  // The path is logged when the request arrives, before any reply is made, so a request held open
  // already counts as sent. A reply set by the test wins over the record, and a path found in
  // neither gets a 404.
  server.replyWith(async (request) => {
    const path = request.url as Path;
    calls.push(path);
    const reply = replies[path];
    if (reply) return reply();
    return path in records ? jsonReply({ status: true, msg: 'ok', data: records[path] }) : { status: 404 };
  });
});

beforeEach(async () => {
  calls = [];
  replies = {};
  resetProcessValues();
  // An attempt outlives the screen that began it, as the last test shows, so without this reset a
  // test could join the start of the one before.
  StartUpAttempt.reset();
  // The profile is requested only when a token is stored, so the default start needs one in order
  // to make all five data requests.
  await SharedPref.setData(TOKEN, 'token-of-an-earlier-start');
  permission = vi.fn(record('checkPermission', 'granted' as const));
  requestPermission = vi.fn(record('requestPermission', 'granted' as const));
  vi.spyOn(webPush, 'checkPermission').mockImplementation(() => permission());
  vi.spyOn(webPush, 'requestPermission').mockImplementation(() => requestPermission());
  vi.spyOn(ServerApi, 'get').mockImplementation(async () => {
    calls.push('discovery');
    // Discovery is what points the app at a service. Assigning the local server's address here
    // sends the data requests that follow to it.
    BaseUrl.assign({ ip: server.url, domain: server.url });
    return true;
  });
  vi.spyOn(webAds, 'requestConsent').mockImplementation(record('consent', undefined));
  vi.spyOn(FCM, 'config').mockImplementation(record('push topics', undefined));
  vi.spyOn(Admob, 'loadInterAd').mockImplementation(record('interstitial', undefined));
  vi.spyOn(AppOpenAdManager, 'loadOpenAd').mockImplementation(record('app-open ad', undefined));
  vi.spyOn(AppLifecycleReactor, 'listenToAppStateChanges').mockImplementation(record('app states', () => undefined));
});

// Several tests assert that the app-open ad was not requested, which holds only if no recorded
// call carries over from an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const duties = ['consent', 'push topics', 'interstitial'];
/**
 * Listed in the order in which the answers are applied, which the test that holds one answer back
 * relies on. The order in which the requests arrive is not fixed.
 */
const dataRequests: Path[] = ['/config', '/set-holiday', '/update', '/user/profile', '/2d/latest'];
const handOverSteps = ['app-open ad', 'app states'];

/** One whole start after discovery: the duties in order, every data request, then the hand-over's two steps. */
function expectWholeStart(made: string[]) {
  // Duties and data requests may interleave, so each group is filtered out and checked alone: the
  // duties in their exact order, the requests sorted on both sides. Comparing whole lists also
  // catches a step that ran twice. The last two entries must be the hand-over, so nothing may be
  // logged after it.
  expect(made.filter((call) => duties.includes(call))).toEqual(duties);
  expect(made.filter((call) => (dataRequests as string[]).includes(call)).sort()).toEqual([...dataRequests].sort());
  expect(made.slice(-2)).toEqual(handOverSteps);
}

/** Whether each start-up value has been applied, by the request that fills it. */
const applied = (provider: LiveProvider): Record<Path, boolean> => ({
  '/config': Global.currentConfig !== undefined,
  '/set-holiday': Global.sets.length > 0,
  '/update': Global.currentUpdate !== undefined,
  '/user/profile': currentUser.value !== undefined,
  '/2d/latest': provider.record !== undefined,
});

describe('Splash', () => {
  it('finds the service, then runs the duties in order and loads the data', async () => {
    const provider = renderStart();
    await settle();

    // Permission calls run beside the start and have no fixed place in the list, so they are
    // dropped before positions are compared.
    const made = calls.filter((call) => !call.endsWith('Permission'));
    expect(made[0]).toBe('discovery');
    expectWholeStart(made.slice(1));
    expect(AppOpenAdManager.loadOpenAd).toHaveBeenCalledWith({ isInit: true, onAdClosed: expect.any(Function) });
    expect(Global.currentConfig).toEqual(config);
    expect(Global.sets).toEqual(holidays);
    expect(Global.currentUpdate).toEqual(update);
    expect(currentUser.value).toEqual(profile);
    expect(provider.record).toEqual(latest);
  });

  // Each entry holds one duty open: the next duty waits for it, the data requests do not.
  it.each([
    { step: 'consent', later: 'push topics' },
    { step: 'push topics', later: 'interstitial' },
    { step: 'interstitial', later: 'app-open ad' },
  ])('starts $later only after $step has finished, with the data requested meanwhile', async ({ step, later }) => {
    let finish = () => {};
    const held = new Promise<void>((resolve) => (finish = resolve));
    // The three spies have different signatures; this narrower type lets one line replace
    // whichever of them the table row names.
    const mocks: Record<string, { mockImplementationOnce(fn: () => Promise<void>): unknown }> = {
      consent: vi.mocked(webAds.requestConsent),
      'push topics': vi.mocked(FCM.config),
      interstitial: vi.mocked(Admob.loadInterAd),
    };
    // Replaces the step for a single call and logs the name itself, because the recording version
    // it stands in for does not run.
    mocks[step].mockImplementationOnce(async () => {
      calls.push(step);
      await held;
    });
    renderStart();
    await runUntil(step);
    await vi.waitFor(() => expect(calls).toEqual(expect.arrayContaining(dataRequests)), patient);
    // One more flush gives a step that wrongly did not wait the chance to log itself before its
    // absence is checked.
    await act(async () => {});
    expect(calls).not.toContain(later);

    await act(async () => finish());
    await settle();
    expectWholeStart(calls.filter((call) => !call.endsWith('Permission')).slice(1));
  });

  // Each entry holds one answer back: the values are applied in their order, and the hand-over waits for all.
  it.each(dataRequests.map((step, index) => ({ step, index })))(
    'applies nothing after $step until it is answered',
    async ({ step, index }) => {
      let finish = () => {};
      const held = new Promise<void>((resolve) => (finish = resolve));
      replies[step] = async () => {
        await held;
        return jsonReply({ status: true, msg: 'ok', data: records[step] });
      };
      const provider = renderStart();
      // Once the last duty has been logged and all the requests have arrived, the held answer is
      // what keeps the hand-over back.
      await runUntil('interstitial');
      await vi.waitFor(() => expect(calls).toEqual(expect.arrayContaining(dataRequests)), patient);
      // With /update held the index is 2, so /config and /set-holiday must already be applied,
      // while /update, /user/profile and /2d/latest must not be, although the last two were
      // answered.
      const before = dataRequests.slice(0, index);
      await vi.waitFor(() => expect(before.every((path) => applied(provider)[path])).toBe(true), patient);
      await act(async () => {});
      expect(dataRequests.slice(index).some((path) => applied(provider)[path])).toBe(false);
      expect(AppOpenAdManager.loadOpenAd).not.toHaveBeenCalled();

      await act(async () => finish());
      await settle();
      expect(Object.values(applied(provider)).every(Boolean)).toBe(true);
    },
  );

  it('listens to app states as soon as the app-open ad is requested, without waiting for the request', async () => {
    vi.mocked(AppOpenAdManager.loadOpenAd).mockImplementation(() => {
      calls.push('app-open ad');
      // This promise never settles, so a start that awaited the ad request would not reach the app
      // states and settle would time out.
      return new Promise<never>(() => {});
    });
    renderStart();
    await settle();
    expect(calls.slice(-2)).toEqual(['app-open ad', 'app states']);
  });

  it('shows its waiting view until the first app-open ad is gone, then gives way to the shell for good', async () => {
    renderStart();
    await settle();
    expect(screen.getByText(waiting)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Velumo' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('main shell')).toBeNull();

    // The first call fetches the callback and the second runs it, as a closed ad would.
    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
    // False means no page is left to return to, so going back from the shell cannot reopen the
    // bootstrap screen.
    expect(screen.getByTestId('can-go-back').textContent).toBe('false');
    expect(screen.queryByText(waiting)).toBeNull();
  });

  // An unset holiday list is an empty array rather than undefined, so its reader maps length 0 to
  // undefined and the three rows can share one assertion.
  it.each([
    { step: '/config' as const, empty: () => Global.currentConfig },
    { step: '/set-holiday' as const, empty: () => (Global.sets.length === 0 ? undefined : Global.sets) },
    { step: '/update' as const, empty: () => Global.currentUpdate },
  ])('goes on after a failed $step, leaving only its value empty, and reaches the shell', async ({ step, empty }) => {
    replies[step] = failedReply;
    const provider = renderStart();
    await settle();
    expectWholeStart(calls);
    expect(empty()).toBeUndefined();
    // The live record is applied last, so finding it shows that the failure did not stop the
    // values after it.
    expect(provider.record).toEqual(latest);

    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  it('leaves the live record empty when the latest record cannot be loaded', async () => {
    replies['/2d/latest'] = failedReply;
    const provider = renderStart();
    await settle();
    expect(provider.record).toBeUndefined();
    expect(calls.slice(-2)).toEqual(['app-open ad', 'app states']);
  });

  it('asks for no profile when no token was stored at an earlier start', async () => {
    // Undoes the token stored by the common setup.
    await SharedPref.clearData();
    renderStart();
    await settle();
    expect(calls).not.toContain('/user/profile');
    expect(currentUser.value).toBeUndefined();
  });

  it('starts nothing after a failed discovery, says so, and carries on from a successful retry', async () => {
    // Fails the first discovery only; the retry falls back to the spy from the common setup, which
    // assigns the server's address and succeeds.
    vi.mocked(ServerApi.get).mockImplementationOnce(record('discovery', false));
    renderStart();
    await vi.waitFor(
      () => expect(screen.getByRole('alert').textContent).toContain('Cannot reach the service'),
      patient,
    );
    expect(calls.filter((call) => !call.endsWith('Permission'))).toEqual(['discovery']);
    expect(screen.getByText('ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါ')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    const made = calls.filter((call) => !call.endsWith('Permission'));
    expect(made.slice(0, 2)).toEqual(['discovery', 'discovery']);
    expectWholeStart(made.slice(2));
    // The permission check belongs to the first run and is not repeated by the retry.
    expect(calls.filter((call) => call === 'checkPermission')).toHaveLength(1);

    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  it('says a failed discovery in Myanmar only once Myanmar is the language on screen', async () => {
    // The language is switched before rendering, so the failure view is drawn in Myanmar from the
    // start.
    shownTexts.show('my-MM', myanmarTable);
    vi.mocked(ServerApi.get).mockImplementationOnce(record('discovery', false));
    renderStart();
    await vi.waitFor(() => expect(screen.getByRole('alert')).toBeTruthy(), patient);
    // The text of an element joins its children without a separator, so the message and the button
    // label run together here. The exact match also rules out any English beside them.
    expect(screen.getByRole('alert').textContent).toBe('ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါပြန်ကြိုးစားရန်');
  });

  it('offers Retry when the service found by discovery does not answer, and hands over after a retry', async () => {
    // A 503 without an envelope is no answer from the service; the retry then finds it answering.
    replies['/config'] = () => {
      // The reply removes itself when first used, so the retry gets the normal record for the same
      // path.
      delete replies['/config'];
      return jsonReply({ status: true, msg: 'ok' }, 503);
    };
    renderStart();
    await vi.waitFor(
      () => expect(screen.getByRole('alert').textContent).toContain('Cannot reach the service'),
      patient,
    );
    // The duties do not depend on the data, so all three have run even though the first answer
    // failed. The holidays stay empty because nothing after the failed /config is applied, and the
    // hand-over is not reached.
    expect(calls.filter((call) => duties.includes(call))).toEqual(duties);
    expect(Global.sets).toEqual([]);
    expect(AppOpenAdManager.loadOpenAd).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(Global.currentConfig).toEqual(config);
    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  // Every state except granted leads to a request, a denied one included.
  it.each([
    { state: 'granted', asks: false },
    { state: 'prompt', asks: true },
    { state: 'prompt-with-rationale', asks: true },
    { state: 'denied', asks: true },
  ] as const)('with the notification permission $state, asks for it: $asks', async ({ state, asks }) => {
    permission = vi.fn(record('checkPermission', state));
    renderStart();
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('does not wait for the permission answer before finding the service', async () => {
    // The request never settles here, so reaching the last step proves that the start does not
    // depend on the user's answer.
    requestPermission = vi.fn(() => new Promise<never>(() => {}));
    permission = vi.fn(record('checkPermission', 'prompt' as const));
    renderStart();
    await settle();
    expect(calls).toContain('app states');
  });

  it("carries the first load's start-up over to the navigator's bootstrap screen: one discovery, the hand-over kept", async () => {
    // One provider serves both renders, because the record loaded during the first must still be
    // there in the second.
    const provider = new LiveProvider();
    const firstLoad = render(
      <LiveProviderContext.Provider value={provider}>
        <FirstLoadSplash />
      </LiveProviderContext.Provider>,
    );
    expect(screen.getByText(waiting)).toBeTruthy();
    await settle();
    // The ad closes while no navigator is mounted, so the hand-over cannot navigate yet and has to
    // be remembered. The second render then reaches the shell without the callback being called
    // again.
    act(() => handOverOf()());
    firstLoad.unmount();

    renderStart(provider);
    await screen.findByText('main shell');
    expect(calls.filter((call) => call === 'discovery')).toHaveLength(1);
    expect(provider.record).toEqual(latest);
  });
});
