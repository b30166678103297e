import { envelopeSchema, failureSchema, notificationPublishSchema, notificationSchema } from '@velumo/protocol';
import type { ServiceApp } from '../../plugins/service_app';
import type { Clock } from '../../clock';
import { failure, success } from '../../plugins/envelope';
import type { TopicPusher } from '../push/TopicPusher';
import { recordId, type Random } from '../../random';
import { toNotificationJson, type InboxNotification } from './notification';
import type { NotificationRepository } from './notification_store';

export interface NotificationAdminParts {
  notifications: NotificationRepository;
  pusher: TopicPusher;
  clock: Clock;
  random: Random;
}

/** Adds a notification to the inbox and, when asked, pushes it on "admin-noti". */
export function registerNotificationAdmin(app: ServiceApp, parts: NotificationAdminParts): void {
  app.post(
    '/notification',
    {
      schema: {
        body: notificationPublishSchema,
        response: {
          201: envelopeSchema(notificationSchema),
          400: failureSchema,
          401: failureSchema,
          502: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const { title, body, push = false } = request.body;
      const at = new Date(parts.clock.now()).toISOString();
      const notification: InboxNotification = { id: recordId(parts.random), title, body, createdAt: at, updatedAt: at };
      await parts.notifications.save(notification);
      if (push) {
        const sent = await parts.pusher.send({ topic: 'admin-noti', notification: { title, body }, data: {} });
        if (!sent.ok) return reply.code(502).send(failure(`Kept in the inbox, but the push failed: ${sent.message}`));
      }
      return reply.code(201).send(success(toNotificationJson(notification), push ? 'stored and pushed' : 'stored'));
    },
  );
}
