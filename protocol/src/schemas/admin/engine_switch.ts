import type { FromSchema } from 'json-schema-to-ts';

/** Starts or stops the demo round engine. */
export const engineSwitchSchema = {
  type: 'object',
  required: ['running'],
  additionalProperties: false,
  properties: { running: { type: 'boolean', description: 'must be true or false' } },
} as const;

/** Whether the engine runs after the switch. */
export const engineStateSchema = {
  type: 'object',
  required: ['running'],
  additionalProperties: false,
  properties: { running: { type: 'boolean' } },
} as const;

export type EngineSwitch = FromSchema<typeof engineSwitchSchema>;
export type EngineState = FromSchema<typeof engineStateSchema>;
