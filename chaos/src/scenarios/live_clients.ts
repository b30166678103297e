import { LIVE_NAMESPACE } from '@velumo/protocol';
import { serviceEnv } from '../admin_env';
import { openMany } from '../live_sockets';
import type { Scenario } from '../outcome';
import { scratch } from '../paths';
import { spawnService } from '../service_process';

const CLIENTS = 2_000;
const WATCH_MS = 60_000;
// Records still on their way at the end are waited for this long.
const DRAIN_MS = 3_000;

/** 2,000 live clients for a minute of the demo day: every record sent in that minute reaches every one. */
export const liveClients: Scenario = async () => {
  const { env } = serviceEnv(scratch('live'), {
    VELUMO_SOCKET_MAX_PER_ADDRESS: String(CLIENTS + 100),
    VELUMO_SOCKET_MAX_TOTAL: String(CLIENTS + 100),
  });
  const service = await spawnService({ env });
  try {
    const { opened, refused } = await openMany(`${service.domainUrl}${LIVE_NAMESPACE}`, CLIENTS, 50);
    const from = Date.now();
    await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
    const until = Date.now();
    await new Promise((resolve) => setTimeout(resolve, DRAIN_MS));
    // The records of the minute: whatever any client first received inside it.
    const firstSeen = new Map<string, number>();
    for (const { received } of opened)
      for (const [key, at] of received) firstSeen.set(key, Math.min(at, firstSeen.get(key) ?? at));
    const minute = [...firstSeen].filter(([, at]) => at >= from && at < until).map(([key]) => key);
    let missed = 0;
    for (const { received } of opened) for (const key of minute) if (!received.has(key)) missed++;
    for (const { socket } of opened) socket.close();
    for (const socket of refused) socket.close();
    return {
      attempts: opened.length * minute.length,
      failures: refused.length,
      lost: missed,
      held: refused.length === 0 && missed === 0 && minute.length > 10,
      notes: [`${opened.length} clients connected, ${minute.length} records in ${WATCH_MS / 1000} s, ${missed} missed`],
    };
  } finally {
    await service.stop();
  }
};
