import { LIVE_NAMESPACE } from '@velumo/protocol';
import { startLocalCluster } from '../../../scripts/cluster/local_cluster';
import { waitUntil } from '../../../scripts/cluster/run_command';
import { appHeaders } from '../admin_env';
import { openLive, type LiveSocket } from '../live_sockets';
import type { Scenario } from '../outcome';

const OUTAGE_MS = 10_000;

const newestRevision = (live: LiveSocket) =>
  Math.max(-1, ...[...live.received.keys()].map((key) => Number(key.split(':')[1])));

async function answers(url: string): Promise<boolean> {
  return fetch(`${url}/2d/latest`, { headers: appHeaders, signal: AbortSignal.timeout(5_000) }).then(
    (response) => response.status === 200,
    () => false,
  );
}

/**
 * Two nodes behind the balancer lose Redis for ten seconds: both go on answering, and once Redis is
 * back the round engine's records reach the other node's clients again.
 */
export const redisOutage: Scenario = async () => {
  const cluster = await startLocalCluster({ nodes: 2 });
  const notes: string[] = [];
  const sockets: LiveSocket[] = [];
  try {
    await waitUntil(() => cluster.nodes.some((node) => node.runsEngine()), 'a node running the engine');
    const other = cluster.nodes.find((node) => !node.runsEngine())!;
    const ipUrls = cluster.nodes.map((node) => `http://127.0.0.1:${node.ipPort}`);
    const opened = await openLive(`http://127.0.0.1:${other.domainPort}${LIVE_NAMESPACE}`);
    if (!opened.ok) throw new Error(`no live socket on the other node: ${opened.reason}`);
    sockets.push(opened.live);
    await waitUntil(() => newestRevision(opened.live) >= 0, 'a record on the other node');

    await cluster.redis.stop();
    const ends = Date.now() + OUTAGE_MS;
    let asked = 0;
    let answered = 0;
    while (Date.now() < ends) {
      const round = await Promise.all(ipUrls.map(answers));
      asked += round.length;
      answered += round.filter(Boolean).length;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const aliveDuring = cluster.nodes.filter((node) => node.alive()).length;
    const before = newestRevision(opened.live);
    await cluster.redis.start();
    const back = Date.now();
    let resumed = true;
    try {
      await waitUntil(() => newestRevision(opened.live) > before, 'live records on the other node again', 60_000);
    } catch {
      resumed = false;
    }
    const outageLines = cluster.nodes.map((node) => (node.output().match(/\(Redis\) is down/g) ?? []).length);
    notes.push(
      `Redis down for ${OUTAGE_MS / 1000} s: HTTP answered ${answered} of ${asked} on the two nodes, ${aliveDuring} of 2 nodes running`,
      resumed
        ? `live records reached the other node's clients again ${((Date.now() - back) / 1000).toFixed(1)} s after Redis returned`
        : 'no live record reached the other node within 60 s of Redis returning',
      `the outage was logged ${outageLines.join(' and ')} times`,
    );
    const failures = asked - answered + (2 - aliveDuring) + (resumed ? 0 : 1);
    return {
      attempts: asked + 1,
      failures,
      lost: 0,
      held: failures === 0 && outageLines.every((lines) => lines === 1),
      notes,
    };
  } finally {
    for (const live of sockets) live.socket.close();
    await cluster.stop();
  }
};
