import { Listenable } from '../utils/Listenable';

/** Whether the live channel can hear the service; listeners hear when it is lost and when it is back. */
export class LiveConnection extends Listenable {
  private _down = false;

  /** The connection was lost, or could not be made, and is not back yet. */
  get isDown(): boolean {
    return this._down;
  }

  setDown(down: boolean): void {
    if (this._down === down) return;
    this._down = down;
    this.notifyListeners();
  }
}
