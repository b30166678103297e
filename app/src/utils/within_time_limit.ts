/** The failure of an exchange that ran out of its time limit; its text names the limit. */
export class TimeLimitError extends Error {
  constructor(what: string, limitMs: number) {
    super(`no answer from the ${what} within ${formatSeconds(limitMs)} (time limit)`);
    this.name = 'TimeLimitError';
  }
}

function formatSeconds(ms: number): string {
  return `${Number((ms / 1000).toFixed(3))} s`;
}

/**
 * Runs a whole exchange (connect, headers and body) under one time limit. The signal aborts the
 * exchange so its socket is released; the race settles even where a stalled body ignores the abort.
 */
export async function withinTimeLimit<T>(
  what: string,
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError(what, limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
