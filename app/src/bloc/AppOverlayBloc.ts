import { Listenable } from '../utils/Listenable';

export const AppOverlayStatus = Object.freeze({ show: 'show', hide: 'hide' } as const);
export type AppOverlayStatus = (typeof AppOverlayStatus)[keyof typeof AppOverlayStatus];

export class AppOverlayState {
  constructor(readonly status: AppOverlayStatus) {}
}

export interface AlertStream {
  /** Receives every later message; returns the function that stops listening. */
  listen(onState: (state: AppOverlayState) => void): () => void;
}

/**
 * A broadcast of page overlay messages. Nothing is replayed: a listener hears only the messages
 * published after it started listening, each delivered on a later microtask.
 */
export class AppOverlayBloc extends Listenable {
  private _delivering: AppOverlayState = new AppOverlayState(AppOverlayStatus.hide);

  get alertStream(): AlertStream {
    return {
      listen: (onState) => this.subscribe(() => onState(this._delivering)),
    };
  }

  add(state: AppOverlayState): void {
    queueMicrotask(() => {
      this._delivering = state;
      this.notifyListeners();
    });
  }
}

export const overlayBloc = new AppOverlayBloc();
