import { Listenable } from './Listenable';
import { shownText } from '../shown_texts';

export const TType = Object.freeze({ fail: 'fail', success: 'success' } as const);
export type TType = (typeof TType)[keyof typeof TType];

export interface ToastMessage {
  /** Distinguishes a replacement from the banner it replaces, even with the same text. */
  readonly id: number;
  readonly text: string;
  readonly type: TType;
}

const LIFETIME_MS = 2000;

const defaultTexts: Record<TType, { key: string; text: string }> = {
  fail: { key: 'error', text: 'Error' },
  success: { key: 'success', text: 'Success' },
};

/** The banner on screen, if any; `ToastHost` draws it. */
class ToastState extends Listenable {
  private _current: ToastMessage | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 0;

  get current(): ToastMessage | undefined {
    return this._current;
  }

  replace(text: string, type: TType): void {
    clearTimeout(this._timer);
    this._current = { id: ++this._nextId, text, type };
    this._timer = setTimeout(() => this.clear(), LIFETIME_MS);
    this.notifyListeners();
  }

  clear(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this._current === undefined) return;
    this._current = undefined;
    this.notifyListeners();
  }
}

export const toastState = new ToastState();

/** Short messages in a banner near the bottom, one at a time, each for 2 seconds. */
export class Toast {
  static show({ type, message }: { type: TType; message?: string }): void {
    Toast._show(message ?? shownText(defaultTexts[type].key, defaultTexts[type].text), type);
  }

  private static _show(text: string, type: TType): void {
    toastState.replace(text, type);
  }
}
