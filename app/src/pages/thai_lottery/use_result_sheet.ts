import { useReducer } from 'react';

interface SheetState<T> {
  /** What the sheet holds; kept while it slides away. */
  shown?: T;
  open: boolean;
  /** An answer that came while the sheet was sliding away: shown once it has gone. */
  waiting?: T;
}

type SheetEvent<T> = { type: 'show'; answer: T } | { type: 'closing' } | { type: 'dismissed' };

function sheetReducer<T>(state: SheetState<T>, event: SheetEvent<T>): SheetState<T> {
  switch (event.type) {
    case 'show':
      if (state.shown !== undefined && !state.open) return { ...state, waiting: event.answer };
      return { shown: event.answer, open: true };
    case 'closing':
      return state.open ? { ...state, open: false } : state;
    case 'dismissed':
      // Only the dismissal of the sheet on screen clears its answer; a waiting one takes its place.
      return { shown: state.waiting, open: state.waiting !== undefined };
  }
}

export interface ResultSheet<T> {
  shown: T | undefined;
  isOpen: boolean;
  show(answer: T): void;
  /** The sheet's own Close, and Ionic's word that the sheet starts to go (swipe, backdrop, back). */
  close(): void;
  /** Ionic's word that the sheet has gone. */
  dismissed(): void;
}

/** A bottom sheet answering each request, where an answer never lands on a sheet that is on its way out. */
export function useResultSheet<T>(): ResultSheet<T> {
  const [state, dispatch] = useReducer(sheetReducer<T>, { open: false });
  return {
    shown: state.shown,
    isOpen: state.open,
    show: (answer) => dispatch({ type: 'show', answer }),
    close: () => dispatch({ type: 'closing' }),
    dismissed: () => dispatch({ type: 'dismissed' }),
  };
}
