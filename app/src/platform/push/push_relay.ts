import type { Socket } from 'socket.io-client';
import type {
  PushClientToServerEvents,
  PushServerToClientEvents,
  PushSubscribeAnswer,
  PushTopicsTaken,
  SocketAuth,
} from '@velumo/protocol';
import { Logger } from '../../utils/logger';

export interface PushRelayConnection {
  /** Resolves once the relay has taken the subscription; waits while it is unreachable. */
  subscribe(topic: string): Promise<void>;
  /** Resolves once the relay has let the topic go; waits while it is unreachable. */
  unsubscribe(topic: string): Promise<void>;
  onMessage(listener: (message: unknown) => void): void;
}

export type PushRelaySocket = Socket<PushServerToClientEvents, PushClientToServerEvents>;

function answerFor(topic: string, { taken }: PushTopicsTaken): PushSubscribeAnswer {
  return taken.some((name) => name === topic) ? { ok: true } : { ok: false, message: 'unknown topic' };
}

/**
 * One connection to the service's development push relay, kept open and reconnecting by itself. Every
 * handshake names the topics wanted then, so the relay (which forgets a client's topics with its
 * connection) takes them back on a reconnection, and the start-up's subscriptions ride on the first one.
 */
export function connectPushRelay(url: string, auth: SocketAuth): PushRelayConnection {
  const topics = new Set<string>();
  // The topics the first handshake carried, once it has left, less those let go of since; the relay's
  // first answer tells which it took.
  let firstHandshake: Set<string> | undefined;
  let firstHandshakeAnswered = false;
  const ridesFirstHandshake = (topic: string) =>
    !firstHandshakeAnswered && (firstHandshake === undefined || firstHandshake.has(topic));
  let answerFirst: (answer: PushTopicsTaken) => void = () => undefined;
  const firstAnswer = new Promise<PushTopicsTaken>((resolve) => (answerFirst = resolve));
  // The socket library is not part of the start-up code: it loads when the relay is first used.
  const connected = import('socket.io-client').then(({ io }) => {
    const socket: PushRelaySocket = io(url, {
      transports: ['websocket'],
      auth: (send) => {
        const wanted = [...topics];
        if (!firstHandshakeAnswered) firstHandshake = new Set(wanted);
        send({ ...auth, topics: wanted });
      },
    });
    socket.on('topics', (answer) => {
      firstHandshakeAnswered = true;
      answerFirst(answer);
    });
    socket.on('connect_error', (err) => Logger.error('error ' + err));
    return socket;
  });
  return {
    async subscribe(topic) {
      topics.add(topic);
      const socket = await connected;
      const answer = ridesFirstHandshake(topic)
        ? answerFor(topic, await firstAnswer)
        : await socket.emitWithAck('subscribe', topic);
      if (!answer.ok) {
        topics.delete(topic);
        throw new Error(answer.message);
      }
    },
    async unsubscribe(topic) {
      topics.delete(topic);
      // Not asked for yet: the first handshake will simply not name it.
      if (firstHandshake === undefined) return;
      firstHandshake.delete(topic);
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
