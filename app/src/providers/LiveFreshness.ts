import { Listenable } from '../utils/Listenable';

/**
 * Whether the running round's figures are still coming. A frozen service can keep its socket open
 * for a while, so silence itself is the sign: once no record has come for `staleMs` while a round
 * runs, the figures on show are marked stale until the next record.
 */
export class LiveFreshness extends Listenable {
  private _lastAt: number | undefined;
  private _stale = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _staleMs: number) {
    super();
  }

  /** When the last record came, while the running round has gone quiet since; otherwise undefined. */
  get staleSince(): Date | undefined {
    return this._stale && this._lastAt !== undefined ? new Date(this._lastAt) : undefined;
  }

  /** A record has come; only a running round's figures can go stale. */
  recordCame(running: boolean): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._lastAt = Date.now();
    if (running) this._timer = setTimeout(() => this._setStale(true), this._staleMs);
    this._setStale(false);
  }

  private _setStale(stale: boolean): void {
    if (this._stale === stale) return;
    this._stale = stale;
    this.notifyListeners();
  }
}
