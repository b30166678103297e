import type { ReactNode } from 'react';
import { Listenable } from '../utils/Listenable';

/** `dialog`: the dialog overlay; `root`: the root overlay. */
export type DialogKind = 'dialog' | 'root';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** CSS colour of the barrier behind the content. */
  readonly barrier: string;
  readonly content: ReactNode;
  readonly onClosed?: () => void;
}

/** The open dialogs in opening order, the last one on top; `DialogHost` draws them. */
class DialogStack extends Listenable {
  private _entries: readonly DialogEntry[] = [];
  private _nextId = 0;

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  has(kind: DialogKind): boolean {
    return this._entries.some((entry) => entry.kind === kind);
  }

  open(entry: Omit<DialogEntry, 'id'>): void {
    this._entries = [...this._entries, { ...entry, id: ++this._nextId }];
    this.notifyListeners();
  }

  /** Closes the topmost dialog of `kind`; returns false when none of that kind is open. */
  closeTopmost(kind: DialogKind): boolean {
    const index = this._entries.findLastIndex((entry) => entry.kind === kind);
    if (index < 0) return false;
    const closing = this._entries[index];
    this._entries = this._entries.filter((_, i) => i !== index);
    this.notifyListeners();
    closing.onClosed?.();
    return true;
  }
}

export const dialogStack = new DialogStack();
