import type { NotificationJson } from '@velumo/protocol';

/** One notification of the inbox. */
export interface InboxNotification {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  updatedAt: string;
}

export function toNotificationJson(notification: InboxNotification): NotificationJson {
  return {
    _id: notification.id,
    title: notification.title,
    body: notification.body,
    createdAt: notification.createdAt,
    updatedAt: notification.updatedAt,
  };
}
