import type { FromSchema } from 'json-schema-to-ts';

const shortText = (field: string) =>
  ({ type: 'string', minLength: 1, maxLength: 500, description: `must be a ${field} of 1 to 500 characters` }) as const;

/** A new inbox notification; with `push` it also goes out on the "admin-noti" topic. */
export const notificationPublishSchema = {
  type: 'object',
  required: ['title', 'body'],
  additionalProperties: false,
  properties: {
    title: shortText('title'),
    body: { ...shortText('body'), maxLength: 4000, description: 'must be a body of 1 to 4000 characters' },
    push: { type: 'boolean', description: 'must be true or false' },
  },
} as const;

export type NotificationPublish = FromSchema<typeof notificationPublishSchema>;
