/*
 * Plays sequences of events into the sheet hook and checks which answer it holds at the end and
 * whether it is open. The cases centre on answers that arrive between close and dismissed: they
 * must wait until the old sheet has gone, and the latest of them wins.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useResultSheet, type ResultSheet } from './use_result_sheet';

/**
 * A step receives the sheet when it runs, because the hook returns a new object at each render.
 */
type Step = (sheet: ResultSheet<string>) => void;
const show =
  (answer: string): Step =>
  (sheet) =>
    sheet.show(answer);
const close: Step = (sheet) => sheet.close();
const dismissed: Step = (sheet) => sheet.dismissed();

describe('useResultSheet', () => {
  it.each([
    { case: 'an answer', steps: [show('A')], shown: 'A', open: true },
    { case: 'an answer closed and gone', steps: [show('A'), close, dismissed], shown: undefined, open: false },
    { case: 'an answer while the last slides away', steps: [show('A'), close, show('B')], shown: 'A', open: false },
    {
      case: 'that answer once the last has gone',
      steps: [show('A'), close, show('B'), dismissed],
      shown: 'B',
      open: true,
    },
    {
      case: 'the latest of several answers while the last slides away',
      steps: [show('A'), close, show('B'), show('C'), dismissed],
      shown: 'C',
      open: true,
    },
    {
      case: 'a sheet swiped away, told by its start and its end',
      steps: [show('A'), close, close, dismissed],
      shown: undefined,
      open: false,
    },
    {
      case: 'a new answer after a sheet has gone',
      steps: [show('A'), close, dismissed, show('B')],
      shown: 'B',
      open: true,
    },
  ])('shows $case', ({ steps, shown, open }) => {
    const { result } = renderHook(() => useResultSheet<string>());
    // One act per step, so each state is rendered before the next event reads result.current.
    for (const step of steps) act(() => step(result.current));
    expect([result.current.shown, result.current.isOpen]).toEqual([shown, open]);
  });
});
