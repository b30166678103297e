import { loadAds } from '../platform/ads';
import type { AppState } from '../platform/ads/definitions';
import { Listenable } from '../utils/Listenable';
import type { LiveConnection } from './LiveConnection';
import { LiveProvider } from './LiveProvider';

/** Where the app hears that the service may be back: each returns the function that stops listening. */
export interface ReachabilitySignals {
  /** The live channel's state: back up after being down means the service answers again. */
  connection: LiveConnection;
  onOnline(listener: () => void): () => void;
  onAppState(listener: (state: AppState) => void): () => void;
}

const browserSignals = (): ReachabilitySignals => ({
  connection: LiveProvider.instance.connection,
  onOnline: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  onAppState: (listener) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void loadAds().then((ads) => {
      if (!stopped) stop = ads.onAppStateChange(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
});

/**
 * Tells its listeners each time the app learns the service may be reachable again: the live channel
 * reconnects, the device comes back online, or the app returns to the foreground. Screens whose load
 * failed try once more then, instead of waiting for a tap on Retry.
 */
export class ServiceReachability extends Listenable {
  private static _instance: ServiceReachability | undefined;
  private readonly _stops: (() => void)[] = [];

  constructor(signals: ReachabilitySignals) {
    super();
    const { connection } = signals;
    let wasDown = connection.isDown;
    const onConnection = () => {
      const back = wasDown && !connection.isDown;
      wasDown = connection.isDown;
      if (back) this.notifyListeners();
    };
    this._stops.push(connection.subscribe(onConnection));
    this._stops.push(signals.onOnline(() => this.notifyListeners()));
    this._stops.push(signals.onAppState((state) => state === 'foreground' && this.notifyListeners()));
  }

  /** The one of the process, listening from its first use. */
  static get instance(): ServiceReachability {
    return (ServiceReachability._instance ??= new ServiceReachability(browserSignals()));
  }

  /** Forgets the process's one, which stops listening: a signal must not reach a test after its own. */
  static reset(): void {
    ServiceReachability._instance?.close();
    ServiceReachability._instance = undefined;
  }

  /** Stops listening to every signal. */
  close(): void {
    for (const stop of this._stops.splice(0)) stop();
  }
}
