import type { FromSchema } from 'json-schema-to-ts';

/**
 * A partial or complete 2D record from the operator. Its keys are checked one by one by the
 * service, so that a refusal names the key and the form it expects.
 */
export const liveRecordBodySchema = { type: 'object' } as const;

export type LiveRecordBody = FromSchema<typeof liveRecordBodySchema>;
