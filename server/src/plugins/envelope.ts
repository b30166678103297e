/*
 * Builds the reply envelope: `status` separates success from failure, and a failure's `data` is
 * null.
 */
import type { Envelope } from '@velumo/protocol';

export function success<T>(data: T, msg = 'success'): Envelope<T> {
  return { status: true, msg, data };
}

export function failure(msg: string): Envelope<null> {
  return { status: false, msg, data: null };
}
