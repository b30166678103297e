import { lazy, Suspense, type ComponentType } from 'react';
import { useIdle } from '../utils/use_idle';
import type { LottieProps } from './lottie_props';

let playerLoaded = false;

/** True where a worker can draw on a canvas handed over from the page. */
function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

// The player is large and costly to start: it loads once an animation is wanted and the page has
// painted what it was busy with, so it never holds up a screen's first frame. Where a worker can draw
// on a canvas, lottie runs there and the page's own frames stay idle; elsewhere the page plays it.
const Player = lazy(async (): Promise<{ default: ComponentType<LottieProps> }> => {
  const player = (canDrawOffThread() && (await offThreadPlayer())) || {
    default: (await import('lottie-react')).LottieLight,
  };
  playerLoaded = true;
  return player;
});

// A page that refuses to start the worker still gets the animation, drawn by the page itself.
function offThreadPlayer() {
  return import('./OffThreadLottie').catch(() => undefined);
}

/** A looping lottie animation whose player loads on first use; nothing shows until it has. */
export function LazyLottie(props: LottieProps) {
  const idle = useIdle(playerLoaded);
  if (!idle) return null;
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
