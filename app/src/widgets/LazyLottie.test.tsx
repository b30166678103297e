import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const workerPlayer = 'lottie-web/build/player/lottie_canvas_worker.min.js';
const worker = { destroy: vi.fn(), loadAnimation: vi.fn() };
vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'data-testid'?: string; src: string }) => (
    <div data-testid={props['data-testid']} data-player="page" data-src={props.src} />
  ),
}));

const animationData = { v: '5.7.4', w: 200, h: 200, layers: [] };

/** A page whose workers can draw on canvases handed over to them (jsdom has neither). */
function withOffThreadCanvas() {
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('OffscreenCanvas', class {});
  HTMLCanvasElement.prototype.transferControlToOffscreen = vi.fn();
}

/** The same, with lottie's worker starting as it should. */
function withWorkingWorker() {
  withOffThreadCanvas();
  vi.doMock(workerPlayer, () => ({ default: worker }));
}

async function renderLive() {
  // Each case decides its player afresh: the choice is made once per page.
  const { LazyLottie } = await import('./LazyLottie');
  return render(
    <LazyLottie src="/assets/lotties/live.json" loop autoplay data-testid="live-animation" aria-hidden="true" />,
  );
}

beforeEach(() => {
  vi.resetModules();
  worker.loadAnimation.mockReset().mockReturnValue({ destroy: worker.destroy });
  worker.destroy.mockReset();
});

afterEach(() => {
  // One way of loading the worker per case: a case never sees another's.
  vi.doUnmock(workerPlayer);
  vi.unstubAllGlobals();
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
});

describe('a lazily loaded animation', () => {
  it('plays in the worker on a canvas of its own, and stops and leaves no canvas once taken away', async () => {
    withWorkingWorker();
    const fetchJson = vi.fn(async () => new Response(JSON.stringify(animationData)));
    vi.stubGlobal('fetch', fetchJson);
    const { unmount } = await renderLive();

    await waitFor(() => expect(worker.loadAnimation).toHaveBeenCalledTimes(1));
    const box = screen.getByTestId('live-animation');
    const canvas = box.querySelector('canvas');
    expect(fetchJson).toHaveBeenCalledWith('/assets/lotties/live.json');
    expect(worker.loadAnimation).toHaveBeenCalledWith({
      renderer: 'canvas',
      loop: true,
      autoplay: true,
      animationData,
      rendererSettings: { canvas },
    });
    expect(box.getAttribute('aria-hidden')).toBe('true');

    unmount();
    expect(worker.destroy).toHaveBeenCalledTimes(1);
    expect(canvas?.isConnected).toBe(false);
  });

  it.each([
    { name: 'the animation is not served', answer: async () => new Response('gone', { status: 404 }) },
    { name: 'the network fails', answer: async () => Promise.reject(new TypeError('offline')) },
    { name: 'the file is no JSON', answer: async () => new Response('<html>') },
  ])('shows a plain box and starts nothing when $name', async ({ answer }) => {
    withWorkingWorker();
    const fetchJson = vi.fn(answer);
    vi.stubGlobal('fetch', fetchJson);
    await renderLive();

    await waitFor(() => expect(fetchJson).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('live-animation').querySelector('canvas')).toBeNull());
    expect(worker.loadAnimation).not.toHaveBeenCalled();
  });

  it('never starts an animation whose round ended while its file was on the way', async () => {
    withWorkingWorker();
    let answer: (response: Response) => void = () => undefined;
    const fetchJson = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal('fetch', fetchJson);
    const { unmount } = await renderLive();

    await waitFor(() => expect(fetchJson).toHaveBeenCalled());
    unmount();
    // A body read in promises alone: once a task later every step of its chain has run.
    answer({ ok: true, json: async () => animationData } as Response);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(worker.loadAnimation).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a worker cannot draw on a canvas', page: () => undefined },
    {
      name: 'the page refuses to start the worker',
      page: () => {
        withOffThreadCanvas();
        // The player starts its worker as it loads.
        vi.doMock(workerPlayer, () => {
          throw new DOMException('worker refused', 'SecurityError');
        });
      },
    },
  ])('plays on the page where $name', async ({ page }) => {
    page();
    await renderLive();
    const box = await screen.findByTestId('live-animation');
    expect([box.dataset.player, box.dataset.src]).toEqual(['page', '/assets/lotties/live.json']);
    expect(worker.loadAnimation).not.toHaveBeenCalled();
  });
});
