import type { NotificationModel } from '../../../data/models/NotificationModel';
import { localDateTimeText } from '../../../utils/date_texts';

/** One notification: its title over its body, and when it was published; no tap. */
export function NotiCard({ notification }: { notification: NotificationModel }) {
  const published = localDateTimeText(notification.createdAt);
  return (
    <article className="noti-card">
      <span className="noti-card-title">{notification.title ?? ''}</span>
      <span className="noti-card-body">{notification.body ?? ''}</span>
      {published && (
        <time className="noti-card-time" dateTime={notification.createdAt}>
          {published}
        </time>
      )}
    </article>
  );
}
