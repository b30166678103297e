import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '../../admob/Admob';
import { AppLifecycleReactor } from '../../admob/AppLifecycleReactor';
import { AppOpenAdManager, type OpenAdOptions } from '../../admob/AppOpenAdManager';
import { runConsentStep } from '../../admob/consent';
import { ConfigApi } from '../../data/api/ConfigApi';
import { TwoDApi } from '../../data/api/TwoDApi';
import { UpdateApi } from '../../data/api/UpdateApi';
import { UserApi } from '../../data/api/UserApi';
import { ConfigModel } from '../../data/models/ConfigModel';
import { SetHolidayModel } from '../../data/models/SetHolidayModel';
import { TwoDModel } from '../../data/models/TwoDModel';
import { UpdateModel } from '../../data/models/UpdateModel';
import { UserModel } from '../../data/models/UserModel';
import { ResponseModel } from '../../data/network/ResponseModel';
import { loadPush } from '../../platform/push';
import type { PushPlatform } from '../../platform/push/definitions';
import { LiveProvider } from '../../providers/LiveProvider';
import { LiveProviderContext } from '../../providers/use_live';
import { currentUser } from '../../utils/current_user';
import { FCM } from '../../utils/fcm';
import { Global } from '../../utils/global';
import { ServerApi } from '../../utils/ServerApi';
import { Splash } from './Splash';

vi.mock('../../utils/ServerApi', () => ({ ServerApi: { get: vi.fn() } }));
vi.mock('../../admob/consent', () => ({ runConsentStep: vi.fn() }));
vi.mock('../../utils/fcm', () => ({ FCM: { config: vi.fn() } }));
vi.mock('../../admob/Admob', () => ({ Admob: { loadInterAd: vi.fn() } }));
vi.mock('../../admob/AppOpenAdManager', () => ({ AppOpenAdManager: { loadOpenAd: vi.fn() } }));
vi.mock('../../admob/AppLifecycleReactor', () => ({ AppLifecycleReactor: { listenToAppStateChanges: vi.fn() } }));
vi.mock('../../data/api/ConfigApi', () => ({ ConfigApi: { get: vi.fn() } }));
vi.mock('../../data/api/TwoDApi', () => ({ TwoDApi: { getSetHoliday: vi.fn(), getLatest: vi.fn() } }));
vi.mock('../../data/api/UpdateApi', () => ({ UpdateApi: { get: vi.fn() } }));
vi.mock('../../data/api/UserApi', () => ({ UserApi: { restoreCurrentUser: vi.fn() } }));
vi.mock('../../platform/push', () => ({ loadPush: vi.fn() }));

const config = ConfigModel.fromJson({ banned_keywords: ['scam'] });
const holidays = [SetHolidayModel.fromJson({ date: '2024-04-08T00:00:00.000Z', description: 'Chakri Day' })];
const update = UpdateModel.fromJson({ version: '3.0.7', update_title: 'New', update_content: 'Faster' });
const latest = TwoDModel.fromJson({
  date: '08/04/2024',
  current_state: 'round_1',
  is_running: false,
  round_1: { set: '1,423.56', value: '45,678.90' },
});
const profile = UserModel.fromJson({ name: 'Aung Aung', email: 'aung.aung@example.com' });

const ok = <T,>(data: T) => new ResponseModel(data, 'ok', true);
const failed = <T,>() => new ResponseModel<T>(undefined, 'Server error', false);

const waiting = 'နည်းနည်းစိတ်ရှည်…';

/** Every call the start makes, in the order made. */
let calls: string[];
let permission: PushPlatform['checkPermission'];
let requestPermission: PushPlatform['requestPermission'];

function record<T>(name: string, result: T) {
  return async () => {
    calls.push(name);
    return result;
  };
}

/** The `onAdClosed` the start handed to the first app-open ad. */
function handOverOf(): () => void {
  const [options] = vi.mocked(AppOpenAdManager.loadOpenAd).mock.calls.at(-1) as [OpenAdOptions];
  if (!options.onAdClosed) throw new Error('no hand-over was given');
  return options.onAdClosed;
}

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

/** Lets every pending step of the start run. */
const settle = () => act(async () => {});

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }));

beforeEach(() => {
  calls = [];
  Global.currentConfig = undefined;
  Global.currentUpdate = undefined;
  Global.sets = [];
  currentUser.set(undefined);
  permission = vi.fn(record('checkPermission', 'granted' as const));
  requestPermission = vi.fn(record('requestPermission', 'granted' as const));
  vi.mocked(loadPush).mockResolvedValue({
    checkPermission: () => permission(),
    requestPermission: () => requestPermission(),
  } as PushPlatform);
  vi.mocked(ServerApi.get).mockImplementation(record('discovery', true));
  vi.mocked(runConsentStep).mockImplementation(record('consent', undefined));
  vi.mocked(FCM.config).mockImplementation(record('push topics', undefined));
  vi.mocked(Admob.loadInterAd).mockImplementation(record('interstitial', undefined));
  vi.mocked(ConfigApi.get).mockImplementation(record('/config', ok(config)));
  vi.mocked(TwoDApi.getSetHoliday).mockImplementation(record('/set-holiday', ok(holidays)));
  vi.mocked(UpdateApi.get).mockImplementation(record('/update', ok(update)));
  vi.mocked(UserApi.restoreCurrentUser).mockImplementation(async () => {
    calls.push('user');
    currentUser.set(profile);
  });
  vi.mocked(TwoDApi.getLatest).mockImplementation(record('/2d/latest', ok(latest)));
  vi.mocked(AppOpenAdManager.loadOpenAd).mockImplementation(record('app-open ad', undefined));
  vi.mocked(AppLifecycleReactor.listenToAppStateChanges).mockImplementation(record('app states', () => undefined));
});

afterEach(() => vi.clearAllMocks());

const sequence = [
  'consent',
  'push topics',
  'interstitial',
  '/config',
  '/set-holiday',
  '/update',
  'user',
  '/2d/latest',
  'app-open ad',
  'app states',
];

describe('Splash', () => {
  it('finds the service, then runs the duties and loads the data strictly in order', async () => {
    const provider = renderStart();
    await settle();

    expect(calls.filter((call) => !call.endsWith('Permission'))).toEqual(['discovery', ...sequence]);
    expect(AppOpenAdManager.loadOpenAd).toHaveBeenCalledWith({ isInit: true, onAdClosed: expect.any(Function) });
    expect(Global.currentConfig).toBe(config);
    expect(Global.sets).toBe(holidays);
    expect(Global.currentUpdate).toBe(update);
    expect(currentUser.value).toBe(profile);
    expect(provider.record).toBe(latest);
  });

  // Each entry holds one step open; nothing after it may start until it finishes.
  it.each(sequence.slice(0, -2).map((step, index) => ({ step, later: sequence[index + 1] })))(
    'starts $later only after $step has finished',
    async ({ step }) => {
      let finish = () => {};
      const held = new Promise<void>((resolve) => (finish = resolve));
      const fakes: Record<string, { mockImplementationOnce(fn: () => Promise<unknown>): unknown }> = {
        consent: vi.mocked(runConsentStep),
        'push topics': vi.mocked(FCM.config),
        interstitial: vi.mocked(Admob.loadInterAd),
        '/config': vi.mocked(ConfigApi.get),
        '/set-holiday': vi.mocked(TwoDApi.getSetHoliday),
        '/update': vi.mocked(UpdateApi.get),
        user: vi.mocked(UserApi.restoreCurrentUser),
        '/2d/latest': vi.mocked(TwoDApi.getLatest),
      };
      const answers: Record<string, unknown> = {
        '/config': ok(config),
        '/set-holiday': ok(holidays),
        '/update': ok(update),
        '/2d/latest': ok(latest),
      };
      fakes[step].mockImplementationOnce(async () => {
        calls.push(step);
        await held;
        return answers[step];
      });
      renderStart();
      await settle();
      const started = sequence.indexOf(step) + 1;
      expect(calls.filter((call) => sequence.includes(call))).toEqual(sequence.slice(0, started));

      await act(async () => finish());
      expect(calls.filter((call) => sequence.includes(call))).toEqual(sequence);
    },
  );

  it('listens to app states as soon as the app-open ad is requested, without waiting for the request', async () => {
    vi.mocked(AppOpenAdManager.loadOpenAd).mockImplementation(() => {
      calls.push('app-open ad');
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

    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
    expect(screen.getByTestId('can-go-back').textContent).toBe('false');
    expect(screen.queryByText(waiting)).toBeNull();
  });

  it.each([
    {
      step: '/config',
      fails: () => vi.mocked(ConfigApi.get).mockImplementation(record('/config', failed())),
      empty: () => Global.currentConfig,
    },
    {
      step: '/set-holiday',
      fails: () => vi.mocked(TwoDApi.getSetHoliday).mockImplementation(record('/set-holiday', failed())),
      empty: () => (Global.sets.length === 0 ? undefined : Global.sets),
    },
    {
      step: '/update',
      fails: () => vi.mocked(UpdateApi.get).mockImplementation(record('/update', failed())),
      empty: () => Global.currentUpdate,
    },
  ])('goes on after a failed $step, leaving only its value empty, and reaches the shell', async ({ fails, empty }) => {
    fails();
    const provider = renderStart();
    await settle();
    expect(calls.filter((call) => sequence.includes(call))).toEqual(sequence);
    expect(empty()).toBeUndefined();
    expect(provider.record).toBe(latest);

    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  it('leaves the live record empty when the latest record cannot be loaded', async () => {
    vi.mocked(TwoDApi.getLatest).mockImplementation(record('/2d/latest', failed()));
    const provider = renderStart();
    await settle();
    expect(provider.record).toBeUndefined();
    expect(calls.slice(-2)).toEqual(['app-open ad', 'app states']);
  });

  it('starts nothing after a failed discovery, says so, and carries on from a successful retry', async () => {
    vi.mocked(ServerApi.get).mockImplementationOnce(record('discovery', false));
    renderStart();
    await settle();
    expect(calls.filter((call) => !call.endsWith('Permission'))).toEqual(['discovery']);
    expect(screen.getByRole('alert').textContent).toContain('Cannot reach the service');
    expect(screen.getByText('ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါ')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(calls.filter((call) => !call.endsWith('Permission'))).toEqual(['discovery', 'discovery', ...sequence]);
    expect(calls.filter((call) => call === 'checkPermission')).toHaveLength(1);

    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  it('offers Retry when the service found by discovery never answers, and hands over after a retry', async () => {
    const silent = new ResponseModel<ConfigModel>(undefined, 'Error -> no answer (time limit)', false, false);
    vi.mocked(ConfigApi.get).mockImplementationOnce(record('/config', silent));
    renderStart();
    await settle();
    expect(calls.filter((call) => sequence.includes(call))).toEqual([
      'consent',
      'push topics',
      'interstitial',
      '/config',
    ]);
    expect(screen.getByRole('alert').textContent).toContain('Cannot reach the service');
    expect(AppOpenAdManager.loadOpenAd).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(Global.currentConfig).toBe(config);
    await act(async () => handOverOf()());
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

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
    requestPermission = vi.fn(() => new Promise<never>(() => {}));
    permission = vi.fn(record('checkPermission', 'prompt' as const));
    renderStart();
    await settle();
    expect(calls).toContain('app states');
  });

  it('makes the placeholder figures once per process', async () => {
    renderStart();
    await settle();
    const placeholders = [Global.placeholderSet, Global.placeholderValue];
    expect(placeholders[0]).toMatch(/^\d{4}\.\d{2}$/);
    expect(placeholders[1]).toMatch(/^\d{5}\.\d{2}$/);

    renderStart();
    await settle();
    expect([Global.placeholderSet, Global.placeholderValue]).toEqual(placeholders);
  });
});
