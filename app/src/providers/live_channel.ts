import { io, type Socket } from 'socket.io-client';
import type { LiveClientToServerEvents, LiveServerToClientEvents } from '@velumo/protocol';
import { TwoDModel } from '../data/models/TwoDModel';
import { Env } from '../utils/env';
import { Logger } from '../utils/logger';
import { socketAuth } from '../utils/socket_auth';
import { LiveProvider } from './LiveProvider';

export type LiveSocket = Socket<LiveServerToClientEvents, LiveClientToServerEvents>;

/**
 * The live feed into a `LiveProvider`. One socket, opened on the first request and kept open
 * (the client reconnects by itself), so each "live" message reaches the holder exactly once
 * however often screens ask for the channel.
 */
export class LiveChannel {
  private _socket: LiveSocket | undefined;

  constructor(
    private readonly _provider: LiveProvider,
    private readonly _url: () => string,
  ) {}

  open(): LiveSocket {
    if (this._socket) return this._socket;
    const socket: LiveSocket = io(this._url(), { transports: ['websocket'], auth: socketAuth() });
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

/** The process's live channel, feeding the root's `LiveProvider` from `Env.liveSocketURL`. */
export const liveChannel = new LiveChannel(LiveProvider.instance, () => Env.liveSocketURL);
