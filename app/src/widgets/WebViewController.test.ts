/*
 * Replays lists of page loads and back presses on a fresh `WebViewController`, then compares
 * whether it can still go back and how often it moved the history. A mock takes the place of the
 * window's back, so no page loads by itself: a case has to list the load that a back would cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from './WebViewController';

type Step = 'load' | 'back';

function run(steps: Step[]) {
  const traverseBack = vi.fn();
  const controller = new WebViewController(traverseBack);
  for (const step of steps) {
    if (step === 'load') controller.onPageLoaded();
    else controller.goBack();
  }
  // A back refused at the first page never reaches the mock, so `traversals` counts the accepted
  // presses only.
  return { canGoBack: controller.canGoBack(), traversals: traverseBack.mock.calls.length };
}

describe('WebViewController', () => {
  // Take load, load, back, load, load. The first load only marks the view as loaded and the second
  // makes the depth 1. The back lowers it to 0 with one back in flight, the third load uses that
  // up, and the fourth raises the depth to 1 again: `canGoBack` is true after one traversal.
  it.each<{ name: string; steps: Step[]; canGoBack: boolean; traversals: number }>([
    { name: 'nothing loaded yet', steps: [], canGoBack: false, traversals: 0 },
    { name: 'the first page', steps: ['load'], canGoBack: false, traversals: 0 },
    {
      name: 'back on the first page stays in the app history',
      steps: ['load', 'back'],
      canGoBack: false,
      traversals: 0,
    },
    { name: 'a followed link', steps: ['load', 'load'], canGoBack: true, traversals: 0 },
    { name: 'back from a followed link', steps: ['load', 'load', 'back'], canGoBack: false, traversals: 1 },
    {
      name: 'the page a back lands on is not a new step',
      steps: ['load', 'load', 'back', 'load'],
      canGoBack: false,
      traversals: 1,
    },
    {
      name: 'a second back after landing leaves',
      steps: ['load', 'load', 'back', 'load', 'back'],
      canGoBack: false,
      traversals: 1,
    },
    {
      name: 'a link followed after going back',
      steps: ['load', 'load', 'back', 'load', 'load'],
      canGoBack: true,
      traversals: 1,
    },
    {
      name: 'two links deep, one back',
      steps: ['load', 'load', 'load', 'back', 'load'],
      canGoBack: true,
      traversals: 1,
    },
    {
      name: 'two quick backs before either page loads',
      steps: ['load', 'load', 'load', 'back', 'back'],
      canGoBack: false,
      traversals: 2,
    },
    {
      name: 'the pages of two quick backs are not new steps',
      steps: ['load', 'load', 'load', 'back', 'back', 'load', 'load'],
      canGoBack: false,
      traversals: 2,
    },
    {
      name: 'a third quick back has nowhere to go',
      steps: ['load', 'load', 'load', 'back', 'back', 'back'],
      canGoBack: false,
      traversals: 2,
    },
  ])('$name', ({ steps, canGoBack, traversals }) => {
    expect(run(steps)).toEqual({ canGoBack, traversals });
  });
});
