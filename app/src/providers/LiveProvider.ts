import type { TwoDModel } from '../data/models/TwoDModel';
import { Env } from '../utils/env';
import { Listenable } from './listenable';
import { LiveChannel } from './live_channel';

/** The live 2D record: the current day's record as the service last reported it. */
export class LiveProvider extends Listenable {
  private static _instance: LiveProvider | undefined;
  private _record: TwoDModel | undefined;
  /** The feed into this holder; screens open it, and show when it is down. */
  readonly channel: LiveChannel;

  constructor(liveSocketURL: () => string = () => Env.liveSocketURL) {
    super();
    this.channel = new LiveChannel((record) => this.change(record), liveSocketURL);
  }

  /** The one holder of the process, created on first use. */
  static get instance(): LiveProvider {
    return (LiveProvider._instance ??= new LiveProvider());
  }

  get record(): TwoDModel | undefined {
    return this._record;
  }

  /** Replaces the record as a whole and tells every listener. */
  change(record: TwoDModel): void {
    this._record = record;
    this.notifyListeners();
  }
}
