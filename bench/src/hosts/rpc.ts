import { errorTrace } from '@velumo/protocol';

/** One request from the bench runner to a helper process, and its answer. */
export interface Request {
  id: number;
  type: string;
  [key: string]: unknown;
}

export type Answer = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export type Handlers = Record<string, (request: Request) => unknown>;

/** Serves the runner's requests in a helper process; `ready` is sent first as the answer with id 0. */
export function serveRequests(ready: unknown, handlers: Handlers): void {
  const send = (answer: Answer) => process.send?.(answer);
  process.on('message', (message: Request) => {
    const handler = handlers[message.type];
    Promise.resolve()
      .then(() => {
        if (!handler) throw new Error(`no handler for "${message.type}"`);
        return handler(message);
      })
      .then(
        (result) => send({ id: message.id, ok: true, result: result ?? null }),
        (error: unknown) =>
          send({
            id: message.id,
            ok: false,
            error: errorTrace(error),
          }),
      );
  });
  // The runner going away must not leave helpers behind.
  process.on('disconnect', () => process.exit(0));
  send({ id: 0, ok: true, result: ready });
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `work(i)` for i = 0..count-1 at `perSecond`, on a fixed schedule that does not drift. A process that
 * fell behind still gives its timers and sockets a turn before each item, as separate requests would.
 * `spreadMs` moves each item later by a part of that span, spread evenly over it, order and rate unchanged.
 */
export async function onSchedule(
  count: number,
  perSecond: number,
  work: (i: number) => void,
  spreadMs = 0,
): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const due = start + (i * 1000) / perSecond + spreadOffset(i, spreadMs);
    const now = performance.now();
    if (due > now) await wait(due - now);
    else await nextTurn();
    work(i);
  }
}

// Steps of the golden ratio: any run of items covers the span evenly, in no regular pattern.
const GOLDEN_STEP = (Math.sqrt(5) - 1) / 2;

/** How much later than its regular slot item `i` is due, in [0, spreadMs). */
export function spreadOffset(i: number, spreadMs: number): number {
  return ((i * GOLDEN_STEP) % 1) * spreadMs;
}

/** This machine's wall clock in milliseconds with sub-millisecond steps, shared by every process and page. */
export const wallClock = () => performance.timeOrigin + performance.now();

export function processStats() {
  const { rss, heapUsed } = process.memoryUsage();
  const cpu = process.cpuUsage();
  return { rss, heapUsed, cpuMs: (cpu.user + cpu.system) / 1000 };
}
