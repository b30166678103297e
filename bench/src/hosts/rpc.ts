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
 */
export async function onSchedule(count: number, perSecond: number, work: (i: number) => void): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const due = start + (i * 1000) / perSecond;
    const now = performance.now();
    if (due > now) await wait(due - now);
    else await nextTurn();
    work(i);
  }
}

/** This machine's wall clock in milliseconds with sub-millisecond steps, shared by every process and page. */
export const wallClock = () => performance.timeOrigin + performance.now();

export function processStats() {
  const { rss, heapUsed } = process.memoryUsage();
  const cpu = process.cpuUsage();
  return { rss, heapUsed, cpuMs: (cpu.user + cpu.system) / 1000 };
}
