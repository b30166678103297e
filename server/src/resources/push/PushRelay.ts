import {
  isPushTopic,
  PUSH_HANDSHAKE_TOPICS_MAX,
  PUSH_NAMESPACE,
  type PushHandshakeTopics,
  type PushClientToServerEvents,
  type PushRelayMessage,
  type PushServerToClientEvents,
  type PushTopic,
} from '@velumo/protocol';
import type { Namespace, Server } from 'socket.io';

type PushNamespace = Namespace<PushClientToServerEvents, PushServerToClientEvents>;

/**
 * Stands in for Firebase Cloud Messaging during development: clients of "/push" join topics and
 * receive every message sent to them while connected. Nothing is kept for clients that are away.
 */
export class PushRelay {
  private readonly namespaces = new Set<PushNamespace>();

  /** Serves "/push" on `io`; returns the detach function. */
  attach(io: Server): () => void {
    const namespace: PushNamespace = io.of(PUSH_NAMESPACE);
    namespace.on('connection', (socket) => {
      const taken = handshakeTopics(socket.handshake.auth as PushHandshakeTopics);
      for (const topic of taken) void socket.join(topic);
      socket.emit('topics', { taken });
      socket.on('subscribe', (topic, answer) => {
        const reply = typeof answer === 'function' ? answer : () => undefined;
        if (!isPushTopic(topic)) return reply({ ok: false, message: 'unknown topic' });
        void socket.join(topic);
        reply({ ok: true });
      });
      socket.on('unsubscribe', (topic, answer) => {
        const reply = typeof answer === 'function' ? answer : () => undefined;
        if (!isPushTopic(topic)) return reply({ ok: false, message: 'unknown topic' });
        void socket.leave(topic);
        reply({ ok: true });
      });
    });
    this.namespaces.add(namespace);
    return () => this.namespaces.delete(namespace);
  }

  deliver(message: PushRelayMessage): void {
    for (const namespace of this.namespaces) namespace.to(message.topic).emit('push', message);
  }
}

/** The known topics a handshake names, each once; anything else in it is ignored. */
function handshakeTopics(auth: PushHandshakeTopics): PushTopic[] {
  if (!Array.isArray(auth.topics)) return [];
  return [...new Set(auth.topics.slice(0, PUSH_HANDSHAKE_TOPICS_MAX).filter(isPushTopic))];
}
