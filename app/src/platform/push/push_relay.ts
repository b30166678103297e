import { io, type Socket } from 'socket.io-client';
import type { PushClientToServerEvents, PushServerToClientEvents, SocketAuth } from '@velumo/protocol';
import { Logger } from '../../utils/logger';

export interface PushRelayConnection {
  /** Resolves once the relay has taken the subscription; waits while it is unreachable. */
  subscribe(topic: string): Promise<void>;
  onMessage(listener: (message: unknown) => void): void;
}

export type PushRelaySocket = Socket<PushServerToClientEvents, PushClientToServerEvents>;

/** One connection to the service's development push relay, kept open and reconnecting by itself. */
export function connectPushRelay(url: string, auth: SocketAuth): PushRelayConnection {
  const socket: PushRelaySocket = io(url, { transports: ['websocket'], auth });
  const topics = new Set<string>();
  socket.on('connect_error', (err) => Logger.error('error ' + err));
  // The relay forgets a client's topics with its connection.
  socket.io.on('reconnect', () => {
    for (const topic of topics) socket.emit('subscribe', topic, () => undefined);
  });
  return {
    async subscribe(topic) {
      topics.add(topic);
      const answer = await socket.emitWithAck('subscribe', topic);
      if (!answer.ok) {
        topics.delete(topic);
        throw new Error(answer.message);
      }
    },
    onMessage(listener) {
      socket.on('push', listener);
    },
  };
}
