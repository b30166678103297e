import { envelopeSchema, failureSchema } from '@velumo/protocol';

/**
 * The response schemas of a request on one record that answers with no data: done (a null envelope),
 * or refused as malformed, unauthorised, or naming no record.
 */
export const noDataResponses = {
  200: envelopeSchema({ type: 'null' }),
  400: failureSchema,
  401: failureSchema,
  404: failureSchema,
} as const;
