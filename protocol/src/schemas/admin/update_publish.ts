import type { FromSchema } from 'json-schema-to-ts';
import { PICTURE_ADDRESS, WEB_ADDRESS } from './web_address';

const optionalText = { type: ['string', 'null'], maxLength: 2000, description: 'must be a text or null' } as const;

/** A new app version; it becomes what "/update" answers. */
export const updatePublishSchema = {
  type: 'object',
  required: ['version'],
  additionalProperties: false,
  properties: {
    version: { type: 'string', minLength: 1, maxLength: 40, description: 'must be a version text' },
    update_title: optionalText,
    update_content: optionalText,
    update_url: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: `^${WEB_ADDRESS}$`,
      description: 'must be an http(s) address or null',
    },
    cover: {
      type: ['string', 'null'],
      maxLength: 2048,
      pattern: PICTURE_ADDRESS,
      description: 'must be a "/uploads/" picture path, an http(s) address or null',
    },
  },
} as const;

export type UpdatePublish = FromSchema<typeof updatePublishSchema>;
