import { lazy, Suspense, type ComponentProps } from 'react';
import type { LottieLight } from 'lottie-react';
import { useIdle } from '../utils/use_idle';

let playerLoaded = false;

// The player is large and costly to start: it loads once an animation is wanted and the page has
// painted what it was busy with, so it never holds up a screen's first frame.
const Player = lazy(async () => {
  const { LottieLight } = await import('lottie-react');
  playerLoaded = true;
  return { default: LottieLight };
});

/** A lottie animation whose player loads on first use; nothing shows until it has. */
export function LazyLottie(props: ComponentProps<typeof LottieLight>) {
  const idle = useIdle(playerLoaded);
  if (!idle) return null;
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
