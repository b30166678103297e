import type { Socket } from 'socket.io-client';
import type { PushClientToServerEvents, PushServerToClientEvents, SocketAuth } from '@velumo/protocol';
import { Logger } from '../../utils/logger';

export interface PushRelayConnection {
  /** Resolves once the relay has taken the subscription; waits while it is unreachable. */
  subscribe(topic: string): Promise<void>;
  /** Resolves once the relay has let the topic go; waits while it is unreachable. */
  unsubscribe(topic: string): Promise<void>;
  onMessage(listener: (message: unknown) => void): void;
}

export type PushRelaySocket = Socket<PushServerToClientEvents, PushClientToServerEvents>;

/** One connection to the service's development push relay, kept open and reconnecting by itself. */
export function connectPushRelay(url: string, auth: SocketAuth): PushRelayConnection {
  const topics = new Set<string>();
  // The socket library is not part of the start-up code: it loads when the relay is first used.
  const connected = import('socket.io-client').then(({ io }) => {
    const socket: PushRelaySocket = io(url, { transports: ['websocket'], auth });
    socket.on('connect_error', (err) => Logger.error('error ' + err));
    // The relay forgets a client's topics with its connection.
    socket.io.on('reconnect', () => {
      for (const topic of topics) socket.emit('subscribe', topic, () => undefined);
    });
    return socket;
  });
  return {
    async subscribe(topic) {
      topics.add(topic);
      const answer = await (await connected).emitWithAck('subscribe', topic);
      if (!answer.ok) {
        topics.delete(topic);
        throw new Error(answer.message);
      }
    },
    async unsubscribe(topic) {
      topics.delete(topic);
      const answer = await (await connected).emitWithAck('unsubscribe', topic);
      if (!answer.ok) throw new Error(answer.message);
    },
    onMessage(listener) {
      connected
        .then((socket) => socket.on('push', listener))
        .catch((err: unknown) => Logger.error(`push relay: ${err}`));
    },
  };
}
