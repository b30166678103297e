declare module 'lottie-web/build/player/lottie_canvas_worker.min.js' {
  export interface WorkerAnimation {
    destroy(): void;
  }
  export interface WorkerAnimationParams {
    renderer: 'canvas';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
    rendererSettings: { canvas: HTMLCanvasElement };
  }
  /** lottie's player whose renderer runs in a worker of its own, drawing on a canvas handed over to it. */
  const lottie: { loadAnimation(params: WorkerAnimationParams): WorkerAnimation };
  export default lottie;
}
