import type { LiveProvider } from '../../providers/LiveProvider';
import type { StartUpPhase } from '../../providers/FirstFrame';
import { Listenable } from '../../utils/Listenable';
import { _getServerURL, _reqNotiPermission, runStartUp } from './start_up';

/** Where the start-up stands: finding the service, unreachable (Retry), handed over, or not begun. */

/**
 * The process's start-up, shared by whichever bootstrap view is on screen: the first load draws one
 * before the navigator has arrived, and the navigator's own takes over while the attempt runs on.
 */
export class StartUpAttempt extends Listenable {
  private static _instance: StartUpAttempt | undefined;
  private _phase: StartUpPhase = 'idle';

  static get instance(): StartUpAttempt {
    return (StartUpAttempt._instance ??= new StartUpAttempt());
  }

  /** A fresh holder, for tests. */
  static reset(): void {
    StartUpAttempt._instance = undefined;
  }

  get phase(): StartUpPhase {
    return this._phase;
  }

  /** Starts an attempt unless one is under way, waiting for Retry or for its hand-over; asks for notifications too. */
  begin(liveProvider: LiveProvider): void {
    if (this._phase !== 'idle') return;
    void _reqNotiPermission();
    this.run(liveProvider);
  }

  retry(liveProvider: LiveProvider): void {
    if (this._phase === 'unreachable') this.run(liveProvider);
  }

  /** The shell has been opened for the finished attempt; the next bootstrap screen starts anew. */
  handedOver(): void {
    if (this._phase === 'ready') this._phase = 'idle';
  }

  private run(liveProvider: LiveProvider): void {
    this.set('finding');
    void _getServerURL()
      .then((found) => found && runStartUp(liveProvider, () => this.set('ready')))
      .then((started) => {
        if (!started) this.set('unreachable');
      });
  }

  private set(phase: StartUpPhase): void {
    this._phase = phase;
    this.notifyListeners();
  }
}
