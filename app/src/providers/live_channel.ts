import { io, type Socket } from 'socket.io-client';
import type { LiveClientToServerEvents, LiveServerToClientEvents } from '@velumo/protocol';
import { TwoDModel } from '../data/models/TwoDModel';
import { Logger } from '../utils/logger';
import { Listenable } from './listenable';

export type LiveSocket = Socket<LiveServerToClientEvents, LiveClientToServerEvents>;

/**
 * The live feed. One socket, opened on the first request and kept open (the client reconnects by
 * itself), so each "live" message is handed on exactly once however often screens ask for the
 * channel. Listeners hear when the connection is lost and when it is back.
 */
export class LiveChannel extends Listenable {
  private _socket: LiveSocket | undefined;
  private _down = false;

  constructor(
    private readonly _onRecord: (record: TwoDModel) => void,
    private readonly _url: () => string,
  ) {
    super();
  }

  /** The connection was lost, or could not be made, and is not back yet. */
  get isDown(): boolean {
    return this._down;
  }

  open(): LiveSocket {
    if (this._socket) return this._socket;
    // The service speaks only WebSocket to the app: no long-polling, not even to start.
    const socket: LiveSocket = io(this._url(), { transports: ['websocket'] });
    socket.on('connect', () => {
      console.log('connected');
      this._setDown(false);
    });
    socket.on('disconnect', () => this._setDown(true));
    socket.on('connect_error', (err) => {
      Logger.error('error ' + err);
      this._setDown(true);
    });
    socket.on('live', (payload: unknown) => {
      let record: TwoDModel;
      try {
        record = TwoDModel.fromJson(payload);
      } catch {
        // Not a record: keep showing the last good one.
        return;
      }
      this._onRecord(record);
    });
    this._socket = socket;
    return socket;
  }

  private _setDown(down: boolean): void {
    if (this._down === down) return;
    this._down = down;
    this.notifyListeners();
  }
}
