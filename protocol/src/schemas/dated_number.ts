import { nullableInteger, nullableText } from './wire_values';

/** A number drawn on a date, the shape of both the 3D and the Taiwan results; `date` reads "16/12/2026". */
export const datedNumberSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    date: nullableText,
    num: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
    __v: nullableInteger,
  },
} as const;
