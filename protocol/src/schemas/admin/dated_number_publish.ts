import type { FromSchema } from 'json-schema-to-ts';
import { drawDate, winningNumber } from './winning_number';

const datedNumberPublish = <const D extends number>(digits: D) =>
  ({
    type: 'object',
    required: ['date', 'num'],
    additionalProperties: false,
    properties: { date: drawDate, num: winningNumber(digits) },
  }) as const;

/** The 3D number of a day; publishing a day again corrects it. */
export const threeDPublishSchema = datedNumberPublish(3);

/** The Taiwan 2D number of a day; publishing a day again corrects it. */
export const taiwan2dPublishSchema = datedNumberPublish(2);

export type DatedNumberPublish = FromSchema<typeof threeDPublishSchema>;
