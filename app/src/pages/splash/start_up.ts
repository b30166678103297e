import { Admob } from '../../admob/Admob';
import { AppLifecycleReactor } from '../../admob/AppLifecycleReactor';
import { AppOpenAdManager } from '../../admob/AppOpenAdManager';
import { runConsentStep } from '../../admob/consent';
import { ConfigApi } from '../../data/api/ConfigApi';
import { TwoDApi } from '../../data/api/TwoDApi';
import { UpdateApi } from '../../data/api/UpdateApi';
import { UserApi } from '../../data/api/UserApi';
import { PlatformReady } from '../../platform/PlatformReady';
import { loadPush } from '../../platform/push';
import type { LiveProvider } from '../../providers/LiveProvider';
import { FCM } from '../../utils/fcm';
import { Global } from '../../utils/global';
import { Logger } from '../../utils/logger';
import { ServerApi } from '../../utils/ServerApi';

let startedUp = false;

/** Whether this process has been through the start-up; the main shell reads what it loads. */
export function hasStartedUp(): boolean {
  return startedUp;
}

/** True once both base addresses of the service are known. */
export function _getServerURL(): Promise<boolean> {
  return ServerApi.get();
}

/**
 * Asks for the notification permission unless it is granted already. Android reports a permission
 * never asked for as "prompt", which needs the question just as a refused one does.
 */
export async function _reqNotiPermission(): Promise<void> {
  try {
    await PlatformReady.wait();
    const push = await loadPush();
    if ((await push.checkPermission()) !== 'granted') await push.requestPermission();
  } catch (error) {
    Logger.error(`notification permission: ${error}`);
  }
}

/**
 * The start-up data requests, sent together as soon as the service is known; the latest record first, so
 * on a slow link its answer is not queued behind the longer ones.
 */
function requestData() {
  const latest = TwoDApi.getLatest();
  return {
    config: ConfigApi.get(),
    holidays: TwoDApi.getSetHoliday(),
    update: UpdateApi.get(),
    user: UserApi.loadStoredUser(),
    latest,
  };
}

/**
 * Fills the process-wide values in their order from requests that travel together; a failed request
 * leaves its value empty. False when the first request got no answer at all: the service found by
 * discovery is not there, and the answers of the others do not matter.
 */
export async function getData(liveProvider: LiveProvider, requests = requestData()): Promise<boolean> {
  const config = await requests.config;
  if (!config.answered) return false;
  if (config.status && config.data) Global.currentConfig = config.data;
  const holidays = await requests.holidays;
  if (holidays.status && holidays.data) Global.sets = holidays.data;
  const update = await requests.update;
  if (update.status && update.data) Global.currentUpdate = update.data;
  (await requests.user)();
  const latest = await requests.latest;
  if (latest.status && latest.data) liveProvider.change(latest.data);
  return true;
}

/**
 * The start-up duties that need the service, strictly in order, while the data requests travel; then the
 * data; then the first app-open ad is requested with `onAdClosed` as its hand-over, which runs once it has
 * gone or at once when there is none. False, with nothing handed over, when the service did not answer.
 * The live channel's code is not asked for here: the home asks for it once its first frame has painted.
 */
export async function runStartUp(liveProvider: LiveProvider, onAdClosed: () => void): Promise<boolean> {
  const requests = requestData();
  await PlatformReady.wait();
  await runConsentStep();
  await FCM.config();
  await Admob.loadInterAd();
  if (!(await getData(liveProvider, requests))) return false;
  startedUp = true;
  void AppOpenAdManager.loadOpenAd({ isInit: true, onAdClosed });
  void AppLifecycleReactor.listenToAppStateChanges();
  return true;
}
