import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

/** The envelope every JSON answer of the service comes in, around `data`. */
export const envelopeSchema = <const D extends JSONSchema>(data: D) =>
  ({
    type: 'object',
    required: ['status', 'msg', 'data'],
    additionalProperties: false,
    properties: { status: { type: 'boolean' }, msg: { type: 'string' }, data },
  }) as const;

/** A refusal: `data` is null. */
export const failureSchema = envelopeSchema({ type: 'null' });

export type Envelope<T = unknown> = Omit<FromSchema<typeof failureSchema>, 'data'> & { data: T };
