import { io, type Socket } from 'socket.io-client';
import { LIVE_COMPRESSION_QUERY, type LiveClientToServerEvents, type LiveServerToClientEvents } from '@velumo/protocol';
import { TwoDModel } from '../data/models/TwoDModel';
import { onMeteredLink } from '../platform/network/metered_link';
import { Logger } from '../utils/logger';
import { socketAuth } from '../utils/socket_auth';
import type { LiveConnection } from './LiveConnection';

export type LiveSocket = Socket<LiveServerToClientEvents, LiveClientToServerEvents>;

/** On a metered link the channel asks for its records compressed, a fraction of the bytes. */
function linkQuery(): Record<string, string> {
  return onMeteredLink() ? { [LIVE_COMPRESSION_QUERY]: '1' } : {};
}

/** Where decoded records go: the `LiveProvider`. */
export interface LiveSink {
  change(record: TwoDModel): void;
}

/**
 * The live feed into a `LiveProvider`. One socket, opened on the first request and kept open
 * (the client reconnects by itself), so each "live" message reaches the holder exactly once
 * however often screens ask for the channel. `connection` follows whether the socket is down.
 */
export class LiveChannel {
  private _socket: LiveSocket | undefined;

  constructor(
    private readonly _provider: LiveSink,
    private readonly _url: () => string,
    private readonly _connection: LiveConnection,
  ) {}

  open(): LiveSocket {
    if (this._socket) return this._socket;
    // The service speaks only WebSocket to the app: no long-polling, not even to start.
    const socket: LiveSocket = io(this._url(), { transports: ['websocket'], auth: socketAuth(), query: linkQuery() });
    // A phone that has moved onto another link asks afresh when it connects again.
    socket.io.on('reconnect_attempt', () => {
      socket.io.opts.query = linkQuery();
    });
    socket.on('connect', () => {
      console.log('connected');
      this._connection.setDown(false);
    });
    socket.on('disconnect', () => this._connection.setDown(true));
    socket.on('connect_error', (err) => {
      Logger.error('error ' + err);
      this._connection.setDown(true);
    });
    socket.on('live', (payload: unknown) => {
      let record: TwoDModel;
      try {
        record = TwoDModel.fromJson(payload);
      } catch {
        // Not a record: keep showing the last good one.
        return;
      }
      this._provider.change(record);
    });
    this._socket = socket;
    return socket;
  }
}
