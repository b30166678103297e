import { TwoDApi } from '../../data/api/TwoDApi';
import type { LiveProvider } from '../../providers/LiveProvider';
import { liveChannel } from '../../providers/live_channel';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { ServerApi } from '../../utils/server_api';

/**
 * Finds the service, fills the live record and opens the live feed. False when the service
 * could not be found; a failed latest-record load is no failure, the feed fills the record later.
 */
export async function startLive(liveProvider: LiveProvider): Promise<boolean> {
  if (!(await ServerApi.get())) return false;
  // Made once per start: every view shows the same placeholder figures until the next start.
  Global.placeholderSet ??= Reusable.fkSet();
  Global.placeholderValue ??= Reusable.fkVal();
  const latest = await TwoDApi.getLatest();
  if (latest.status && latest.data) liveProvider.change(latest.data);
  liveChannel.open();
  return true;
}
