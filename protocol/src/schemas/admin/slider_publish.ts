import type { FromSchema } from 'json-schema-to-ts';
import { sliderTypeSchema } from '../slider';
import { PICTURE_ADDRESS, WEB_ADDRESS } from './web_address';

/** A new picture for one placement. */
export const sliderPublishSchema = {
  type: 'object',
  required: ['type', 'cover'],
  additionalProperties: false,
  properties: {
    type: sliderTypeSchema,
    cover: {
      type: 'string',
      maxLength: 2048,
      pattern: PICTURE_ADDRESS,
      description: 'must be a "/uploads/" picture path or an http(s) address',
    },
    url: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: `^(${WEB_ADDRESS})?$`,
      description: 'must be an http(s) address, empty or null',
    },
  },
} as const;

/** Which picture to take down. */
export const sliderRemoveQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{24}$', description: 'must be the _id of a slider' } },
} as const;

export type SliderPublish = FromSchema<typeof sliderPublishSchema>;
