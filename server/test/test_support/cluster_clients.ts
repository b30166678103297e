import { ACCESS_CODE_HEADER, devDefaults, loginCode, type TwoDRecordJson } from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';
import type { LocalCluster } from '../../../scripts/cluster/local_cluster';
import { waitUntil } from '../../../scripts/cluster/run_command';
import { appHeaders } from './test_service';

export { waitUntil };

/** A "/live" client that reconnects as the app's does and keeps every record it receives. */
export function liveWatcher(domainUrl: string, options: { reconnectionDelay?: number } = {}) {
  const socket: Socket = io(`${domainUrl}/live`, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: options.reconnectionDelay ?? 200,
    reconnectionDelayMax: options.reconnectionDelay ?? 1_000,
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
  });
  const received: TwoDRecordJson[] = [];
  let drops = 0;
  socket.on('live', (record: TwoDRecordJson) => received.push(record));
  socket.on('disconnect', () => drops++);
  const newest = () => received.reduce((top, record) => Math.max(top, record.__v ?? -1), -1);
  return {
    socket,
    received,
    newest,
    /** How often the connection was lost. */
    drops: () => drops,
    /** Waits for a record newer than revision `after`. */
    newerThan: (after: number, what: string, limitMs = 30_000) => waitUntil(() => newest() > after, what, limitMs),
    close: () => socket.close(),
  };
}

export type LiveWatcher = ReturnType<typeof liveWatcher>;

export const nodeUrls = (cluster: LocalCluster) =>
  cluster.nodes.map((node) => ({
    ip: `http://127.0.0.1:${node.ipPort}`,
    domain: `http://127.0.0.1:${node.domainPort}`,
  }));

/** An operator call with the cluster's token. */
export async function operator(cluster: LocalCluster, url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...appHeaders, authorization: `Bearer ${cluster.adminToken}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { status: boolean; msg: string; data: unknown } };
}

/** Signs a user in by the development login and returns the token. */
export async function signIn(domainUrl: string, email: string): Promise<string> {
  const password = loginCode(email.split('@')[0], { source: devDefaults.codeSource, target: devDefaults.codeTarget });
  const response = await fetch(`${domainUrl}/user/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ email, password, name: email }),
  });
  const answer = (await response.json()) as { data: { token: string } };
  return answer.data.token;
}

/** The node whose log says it runs the round engine now. */
export const engineNode = (cluster: LocalCluster) => cluster.nodes.find((node) => node.runsEngine());
