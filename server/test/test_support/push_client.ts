import {
  ACCESS_CODE_HEADER,
  devDefaults,
  PUSH_NAMESPACE,
  type PushClientToServerEvents,
  type PushRelayMessage,
  type PushServerToClientEvents,
  type PushSubscribeAnswer,
  type PushTopicsTaken,
} from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';

export interface PushClient {
  received: PushRelayMessage[];
  /** The relay's first word: which of the handshake's topics it joined. */
  taken: Promise<PushTopicsTaken>;
  subscribe(topic: string): Promise<PushSubscribeAnswer>;
  unsubscribe(topic: string): Promise<PushSubscribeAnswer>;
  /** Resolves once `count` messages have arrived in all. */
  waitFor(count: number): Promise<PushRelayMessage[]>;
  close(): void;
}

/** A relay client on `ipUrl`, as the browser build of the app connects; `topics` go in its handshake. */
export function connectPush(ipUrl: string, topics?: unknown): PushClient {
  const auth = { [ACCESS_CODE_HEADER]: devDefaults.accessCode, ...(topics === undefined ? {} : { topics }) };
  const socket: Socket<PushServerToClientEvents, PushClientToServerEvents> = io(`${ipUrl}${PUSH_NAMESPACE}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth,
  });
  const received: PushRelayMessage[] = [];
  const taken = new Promise<PushTopicsTaken>((resolve) => socket.once('topics', resolve));
  const waiters: Array<() => void> = [];
  socket.on('push', (message) => {
    received.push(message);
    for (const wake of waiters.splice(0)) wake();
  });
  return {
    received,
    taken,
    subscribe: (topic) => socket.timeout(5000).emitWithAck('subscribe', topic),
    unsubscribe: (topic) => socket.timeout(5000).emitWithAck('unsubscribe', topic),
    async waitFor(count) {
      while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
      return received.slice(0, count);
    },
    close: () => socket.close(),
  };
}
