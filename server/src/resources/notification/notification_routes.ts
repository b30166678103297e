import { envelopeSchema, failureSchema, notificationSchema } from '@velumo/protocol';
import { success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { toNotificationJson } from './notification';
import type { NotificationRepository } from './notification_store';

/** Far beyond any real inbox; keeps the offset a small number. */
const LAST_PAGE = 100_000;

const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: LAST_PAGE, default: 1, description: 'must be a page number from 1' },
  },
} as const;

/** One page of the inbox, newest first; a page past the end is empty. */
export function registerNotificationRoutes(app: ServiceApp, notifications: NotificationRepository, pageSize: number) {
  app.get(
    '/notification',
    {
      schema: {
        querystring: pageQuery,
        response: { 200: envelopeSchema({ type: 'array', items: notificationSchema }), 400: failureSchema },
      },
    },
    async (request) => success((await notifications.page(request.query.page, pageSize)).map(toNotificationJson)),
  );
}
