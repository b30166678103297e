import { io, type Socket } from 'socket.io-client';
import type { LiveClientToServerEvents, LiveServerToClientEvents } from '@velumo/protocol';
import { TwoDModel } from '../data/models/TwoDModel';
import { Logger } from '../utils/logger';

export type LiveSocket = Socket<LiveServerToClientEvents, LiveClientToServerEvents>;

/** Where decoded records go: the `LiveProvider`. */
export interface LiveSink {
  change(record: TwoDModel): void;
}

/**
 * The live feed into a `LiveProvider`. One socket, opened on the first request and kept open
 * (the client reconnects by itself), so each "live" message reaches the holder exactly once
 * however often screens ask for the channel.
 */
export class LiveChannel {
  private _socket: LiveSocket | undefined;

  constructor(
    private readonly _provider: LiveSink,
    private readonly _url: () => string,
  ) {}

  open(): LiveSocket {
    if (this._socket) return this._socket;
    const socket: LiveSocket = io(this._url(), { transports: ['websocket'] });
    socket.on('connect', () => console.log('connected'));
    socket.on('connect_error', (err) => Logger.error('error ' + err));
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
