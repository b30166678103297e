import { useEffect, useRef } from 'react';
import lottie, { type WorkerAnimation } from 'lottie-web/build/player/lottie_canvas_worker.min.js';
import type { LottieProps } from './lottie_props';

/**
 * Plays the animation in lottie's worker on a canvas of its own. The page's frame clock stays still
 * meanwhile, so whatever else the page draws gets its frame at once instead of waiting for the next tick.
 */
export default function OffThreadLottie({ src, loop = false, autoplay = false, ...container }: LottieProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (host === null) return undefined;
    // A canvas can be handed to a worker only once, so each play gets a fresh one.
    const canvas = sizedCanvas(host);
    let animation: WorkerAnimation | undefined;
    let stopped = false;
    void loadJson(src).then((animationData) => {
      if (stopped || animationData === undefined) return;
      host.appendChild(canvas);
      animation = lottie.loadAnimation({
        renderer: 'canvas',
        loop,
        autoplay,
        animationData,
        rendererSettings: { canvas },
      });
    });
    return () => {
      stopped = true;
      animation?.destroy();
      canvas.remove();
    };
  }, [src, loop, autoplay]);
  return <div ref={box} {...container} />;
}

function sizedCanvas(host: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = host.getBoundingClientRect();
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  return canvas;
}

// A missing or broken animation leaves the circle plain rather than failing the screen.
async function loadJson(src: string): Promise<unknown> {
  try {
    const response = await fetch(src);
    return response.ok ? await response.json() : undefined;
  } catch {
    return undefined;
  }
}
