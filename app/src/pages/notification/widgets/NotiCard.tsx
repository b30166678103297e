import type { NotificationModel } from '../../../data/models/NotificationModel';

/** One notification: its title over its body; no date, no tap. */
export function NotiCard({ notification }: { notification: NotificationModel }) {
  return (
    <article className="noti-card">
      <span className="noti-card-title">{notification.title ?? ''}</span>
      <span className="noti-card-body">{notification.body ?? ''}</span>
    </article>
  );
}
