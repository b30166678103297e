/*
 * Sends a push message to a chosen topic and keeps a list of what was sent. The form's flat values
 * are rebuilt into the nested message the route takes, and an accepted message is added to the
 * list before the outcome goes back to the form. The list is component state and is never read
 * from the service, so it is gone once the section is unmounted or the page reloaded.
 */
import { PUSH_TOPICS, type PushSent } from '@velumo/protocol';
import { useState } from 'preact/hooks';
import { useConsoleTools } from '../console_tools';
import { shownTime } from '../dates';
import { PublishForm } from '../forms/PublishForm';

/**
 * One accepted message, copied when it was sent. "at" is this browser's clock, not a time given by
 * the service.
 */
interface Sent {
  at: string;
  topic: string;
  title: string;
  body: string;
  messageId: string;
}

/** A message to every installation on a topic; pushes are not stored, so the list is this tab's own. */
export function PushSection() {
  const tools = useConsoleTools();
  const [sent, setSent] = useState<Sent[]>([]);
  return (
    <>
      <PublishForm
        title="Send a push message"
        fields={[
          {
            key: 'topic',
            label: 'Topic',
            kind: 'select',
            options: PUSH_TOPICS.map((topic) => ({ value: topic, label: topic })),
            initial: PUSH_TOPICS[0],
          },
          { key: 'notification.title', label: 'Title' },
          { key: 'notification.body', label: 'Body', kind: 'textarea' },
        ]}
        send={async (values) => {
          // The form stores "notification.title" as one flat key, hence the bracket lookups. The
          // dotted form is kept there so that a refusal starting with that path finds its field.
          const message = {
            topic: String(values.topic),
            notification: { title: String(values['notification.title']), body: String(values['notification.body']) },
            data: {},
          };
          const outcome = await tools.admin<PushSent>('/admin/push', { method: 'POST', json: message });
          // Only an accepted message with an answer is listed. The updater form adds it to the
          // list as it stands after the wait, newest first.
          if (outcome.ok && outcome.data)
            setSent((list) => [
              {
                at: new Date().toISOString(),
                topic: message.topic,
                title: message.notification.title,
                body: message.notification.body,
                messageId: outcome.data?.messageId ?? '',
              },
              ...list,
            ]);
          // Handed back untouched, because the form decides from it between the success notice and
          // a reason beside a field.
          return outcome;
        }}
        published={(values) => `Sent to ${String(values.topic)}`}
      />
      <section class="published-now" aria-label="Sent from this tab">
        <h3>Sent from this tab</h3>
        {sent.length === 0 ? (
          <p class="published-now-note">Nothing was sent from this tab yet.</p>
        ) : (
          <ul class="published-cards">
            {sent.map((message) => (
              <li key={message.messageId} class="published-card">
                <strong>{message.title}</strong>
                <p>{message.body}</p>
                <small>
                  {message.topic} · {shownTime(message.at)} · {message.messageId}
                </small>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
