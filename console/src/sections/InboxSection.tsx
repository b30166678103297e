/*
 * Publishes a notification to the app's inbox and lists the inbox below the form. Title, body and
 * the choice to push travel in a single request, so the push is the service's work and not a
 * second call from here. A successful publication reloads the list.
 */
import type { NotificationJson } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { shownTime } from '../dates';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

/** The app's inbox: its first page, and a new notification, pushed on "admin-noti" when asked. */
export function InboxSection() {
  const tools = useConsoleTools();
  // Asks for page 1 alone, and this screen has no paging, so older notifications cannot be reached
  // from it.
  const loaded = useLoad(() => serviceCall<NotificationJson[]>('/notification?page=1'));
  // The push value is compared with true because a form value may by type also be text or files,
  // and the route is given a plain boolean.
  return (
    <>
      <PublishForm
        title="Publish a notification"
        fields={[
          { key: 'title', label: 'Title' },
          { key: 'body', label: 'Body', kind: 'textarea' },
          { key: 'push', label: 'Also push', kind: 'checkbox', hint: 'Also sent on the "admin-noti" topic' },
        ]}
        send={(values) =>
          tools.admin('/admin/notification', {
            method: 'POST',
            json: { title: values.title, body: values.body, push: values.push === true },
          })
        }
        published={(values) => (values.push ? 'Published in the inbox and pushed' : 'Published in the inbox')}
        onPublished={loaded.reload}
      />
      <PublishedNow loaded={loaded} empty="The inbox is empty.">
        {(notifications) => (
          <ul class="published-cards">
            {notifications.map((notification) => (
              <li key={notification._id} class="published-card">
                <strong>{notification.title}</strong>
                <p>{notification.body}</p>
                <small>{shownTime(notification.createdAt)}</small>
              </li>
            ))}
          </ul>
        )}
      </PublishedNow>
    </>
  );
}
