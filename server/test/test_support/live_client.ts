import {
  ACCESS_CODE_HEADER,
  devDefaults,
  type LiveServerToClientEvents,
  type SocketAuth,
  type TwoDRecordJson,
} from '@velumo/protocol';
import { io, type ManagerOptions, type Socket } from 'socket.io-client';

export interface LiveClient {
  socket: Socket<LiveServerToClientEvents>;
  received: TwoDRecordJson[];
  /** Resolves once `count` records have arrived in all. */
  waitFor(count: number): Promise<TwoDRecordJson[]>;
  close(): void;
}

/** A "/live" client as the app connects; `auth` replaces the app's handshake payload, `options` add to the app's. */
export function connectLive(
  url: string,
  auth: Partial<SocketAuth> = { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
  options: Partial<ManagerOptions> = {},
): LiveClient {
  const socket: Socket<LiveServerToClientEvents> = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth,
    ...options,
  });
  const received: TwoDRecordJson[] = [];
  const waiters: Array<() => void> = [];
  socket.on('live', (record) => {
    received.push(record);
    for (const wake of waiters.splice(0)) wake();
  });
  const waitFor = async (count: number) => {
    while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return received.slice(0, count);
  };
  return { socket, received, waitFor, close: () => socket.close() };
}

export function connected(client: LiveClient): Promise<void> {
  return new Promise((resolve, reject) => {
    if (client.socket.connected) return resolve();
    client.socket.once('connect', () => resolve());
    client.socket.once('connect_error', reject);
  });
}

/** Lets socket frames in flight arrive. */
export const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
