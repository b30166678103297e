import { Admob } from '../../admob/Admob';
import { TwoDApi } from '../../data/api/TwoDApi';
import type { LiveProvider } from '../../providers/LiveProvider';
import { FCM } from '../../utils/fcm';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { ServerApi } from '../../utils/server_api';

/**
 * Finds the service, then prepares what the home screen needs, one step after another. False
 * when the service could not be found; a failed latest-record load is no failure, the live
 * feed fills the record later.
 */
export async function startUp(liveProvider: LiveProvider): Promise<boolean> {
  if (!(await ServerApi.get())) return false;
  await FCM.config();
  await Admob.loadInterAd();
  // Made once per start: every view shows the same placeholder figures until the next start.
  Global.placeholderSet ??= Reusable.fkSet();
  Global.placeholderValue ??= Reusable.fkVal();
  const latest = await TwoDApi.getLatest();
  if (latest.status && latest.data) liveProvider.change(latest.data);
  return true;
}
