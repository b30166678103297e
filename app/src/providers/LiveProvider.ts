import type { TwoDModel } from '../data/models/TwoDModel';
import { Env } from '../utils/env';
import { Listenable } from '../utils/Listenable';
import { settings } from '../utils/settings';
import type { LiveChannel } from './LiveChannel';
import { LiveConnection } from './LiveConnection';
import { LiveFreshness } from './LiveFreshness';

/** The live 2D record: the current day's record as the service last reported it. */
export class LiveProvider extends Listenable {
  private static _instance: LiveProvider | undefined;
  private _record: TwoDModel | undefined;
  private _channel: Promise<LiveChannel> | undefined;
  /** Whether the live feed is down; screens show it, and redraw only on its own changes. */
  readonly connection = new LiveConnection();
  /** Whether a running round has gone quiet; its own listeners hear only that. */
  readonly freshness: LiveFreshness;

  constructor(
    private readonly _liveSocketURL: () => string = () => Env.liveSocketURL,
    staleMs = settings.liveStaleMs,
  ) {
    super();
    this.freshness = new LiveFreshness(staleMs);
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
    this.freshness.recordCame(record.is_running === true);
    this.notifyListeners();
  }

  /**
   * Starts the live feed into this holder. The first call opens the socket, which then stays open
   * and reconnects by itself; later calls change nothing, so each "live" message arrives once.
   * The socket client loads on first use, so the start-up bundle does not carry it.
   */
  openChannel(): Promise<LiveChannel> {
    this._channel ??= import('./LiveChannel').then(({ LiveChannel }) => {
      const channel = new LiveChannel(this, this._liveSocketURL, this.connection);
      channel.open();
      return channel;
    });
    return this._channel;
  }
}
