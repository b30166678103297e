export type TimerHandle = { readonly cancel: () => void };

/** Time as the round engine sees it, so tests can drive it. */
export interface Clock {
  now(): number;
  after(ms: number, run: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return { cancel: () => clearTimeout(timer) };
  },
};
