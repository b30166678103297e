export type Listener = () => void;

/** An observable holder: listeners run synchronously, in registration order, on every notification. */
export class Listenable {
  private readonly _listeners: Listener[] = [];
  private _version = 0;

  /** Changes on every notification, so views can tell that something changed. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Listens until the returned function is called; the shape `useSyncExternalStore` expects. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notifyListeners(): void {
    this._version++;
    // A listener that removes itself must not make the next one skip its turn.
    for (const listener of [...this._listeners]) listener();
  }
}
