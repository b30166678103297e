import type { FromSchema } from 'json-schema-to-ts';

/** The record the discovery page enciphers: the two base addresses; `domain` falls back to `ip`. */
export const discoveryRecordSchema = {
  type: 'object',
  required: ['ip'],
  additionalProperties: false,
  properties: { ip: { type: 'string' }, domain: { type: ['string', 'null'] } },
} as const;

export type DiscoveryRecord = FromSchema<typeof discoveryRecordSchema>;
