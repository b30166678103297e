import type { Envelope } from '@velumo/protocol';

export function success<T>(data: T, msg = 'success'): Envelope<T> {
  return { status: true, msg, data };
}

export function failure(msg: string): Envelope<null> {
  return { status: false, msg, data: null };
}

/** Response schema of an envelope around `data`. */
export function envelopeSchema(data: object) {
  return {
    type: 'object',
    required: ['status', 'msg', 'data'],
    properties: { status: { type: 'boolean' }, msg: { type: 'string' }, data },
  } as const;
}

/** Response schema of a refusal: `data` is null. */
export const failureSchema = envelopeSchema({ type: 'null' });
