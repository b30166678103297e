import type { AdError } from './definitions';

/** The plugin rejects with errors of several shapes; callers get one. */
export function toAdError(err: unknown): AdError {
  if (typeof err === 'object' && err !== null) {
    const { code, message } = err as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(err) };
  }
  return { code: -1, message: String(err) };
}
