import type { FromSchema } from 'json-schema-to-ts';
import { nullableText } from './wire_values';

/** The placements sliders are published for. */
export const SLIDER_TYPES = ['home', 'chat', 'mway_num'] as const;

export type SliderType = (typeof SLIDER_TYPES)[number];

export const sliderTypeSchema = {
  type: 'string',
  enum: SLIDER_TYPES,
  description: `must be one of ${SLIDER_TYPES.join(', ')}`,
} as const;

/** One picture of a promotional slider; `cover` is a full address or a "/uploads/" path. */
export const sliderSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    _id: nullableText,
    createdAt: nullableText,
    updatedAt: nullableText,
    ad_type: nullableText,
    cover: nullableText,
    url: nullableText,
  },
} as const;

export type SliderJson = FromSchema<typeof sliderSchema>;
