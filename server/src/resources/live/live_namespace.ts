import { LIVE_NAMESPACE, type LiveClientToServerEvents, type LiveServerToClientEvents } from '@velumo/protocol';
import type { Namespace, Server } from 'socket.io';
import type { FastifyBaseLogger } from 'fastify';
import { toTwoDRecordJson } from '../two_d/two_d_day';
import type { LiveFeed } from './LiveFeed';

export type LiveNamespace = Namespace<LiveClientToServerEvents, LiveServerToClientEvents>;

/** Serves "/live": the current record on connect, then every change. Returns the detach function. */
export function attachLiveNamespace(io: Server, feed: LiveFeed, log: FastifyBaseLogger): () => void {
  const live: LiveNamespace = io.of(LIVE_NAMESPACE);
  // The app speaks WebSocket only on this channel; a long-polling client would hold a request open per reader.
  live.use((socket, next) =>
    next(socket.conn.transport.name === 'websocket' ? undefined : new Error('WebSocket only')),
  );
  live.on('connection', (socket) => {
    // A client back within the recovery window has just been handed every record it missed.
    if (socket.recovered) return;
    const current = feed.current;
    if (current) {
      socket.emit('live', toTwoDRecordJson(current));
      return;
    }
    feed
      .latest()
      .then((stored) => {
        // A change published meanwhile has already reached this socket and is newer.
        if (stored && !feed.current && socket.connected) socket.emit('live', toTwoDRecordJson(stored));
      })
      .catch((error: unknown) => log.error({ err: error }, 'could not read the latest 2D record for a live client'));
  });
  return feed.onChange((record) => {
    live.emit('live', toTwoDRecordJson(record));
  });
}
