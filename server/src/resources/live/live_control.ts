import type { FeedResult, LiveFeed } from './LiveFeed';
import type { RoundEngine } from './RoundEngine';

export type ControlResult<T> = T | { ok: false; unavailable: true; message: string };

/** What the operator does to the live record and the round engine, wherever the engine runs. */
export interface LiveControl {
  apply(body: unknown): Promise<ControlResult<FeedResult>>;
  setEngine(running: boolean): Promise<ControlResult<{ ok: true; running: boolean }>>;
  /** Whether the engine runs, or is meant to run on whichever node holds it. */
  engineRunning(): boolean;
}

/** The control of a node that runs the engine itself. */
export function localControl(feed: LiveFeed, engine: RoundEngine): LiveControl {
  return {
    apply: (body) => feed.apply(body),
    async setEngine(running) {
      if (running) await engine.start();
      else engine.stop();
      return { ok: true, running: engine.running };
    },
    engineRunning: () => engine.running,
  };
}
