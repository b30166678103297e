/*
 * Shows the published app version below a form that publishes the next one. Both halves share one
 * load: the list draws its outcome, and the form gets its reload, so a publish is followed by a
 * fresh read of the public route. The form's values are trimmed on their way out, and the optional
 * ones pass through orNull first.
 */
import type { UpdateJson } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { shownTime } from '../dates';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

/**
 * Trims typed text and turns a blank or non-string value into null, so an optional field left
 * empty is sent as an explicit null and not as an empty string. For example, "  New look " gives
 * "New look", while "   " gives null.
 */
const orNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** The version the app's update prompt compares itself with, and a new one. */
export function UpdateSection() {
  const tools = useConsoleTools();
  // Held here and not inside the list below, because the form needs its reload as well.
  const loaded = useLoad(() => serviceCall<UpdateJson>('/update'));
  return (
    <>
      <PublishForm
        title="Publish a new version"
        fields={[
          { key: 'version', label: 'Version', placeholder: '3.0.7' },
          { key: 'update_title', label: 'Update title' },
          { key: 'update_content', label: 'Update content', kind: 'textarea' },
          { key: 'update_url', label: 'Update URL', hint: 'An http(s) address, or empty' },
          { key: 'cover', label: 'Cover', hint: 'A "/uploads/" picture path or an http(s) address, or empty' },
        ]}
        send={(values) =>
          tools.admin('/admin/update', {
            method: 'POST',
            json: {
              version: String(values.version).trim(),
              update_title: orNull(values.update_title),
              update_content: orNull(values.update_content),
              update_url: orNull(values.update_url),
              cover: orNull(values.cover),
            },
          })
        }
        published={(values) => `Published version ${String(values.version).trim()}`}
        onPublished={loaded.reload}
      />
      <PublishedNow loaded={loaded} empty="No version is published." isEmpty={(update) => !update.version}>
        {(update) => (
          <dl class="published-facts">
            <dt>Version</dt>
            <dd>{update.version}</dd>
            <dt>Update title</dt>
            <dd>{update.update_title}</dd>
            <dt>Update content</dt>
            <dd class="published-text">{update.update_content}</dd>
            <dt>Update URL</dt>
            <dd>{update.update_url}</dd>
            <dt>Cover</dt>
            <dd>{update.cover && <img class="published-picture" src={update.cover} alt="The update's cover" />}</dd>
            <dt>Published</dt>
            <dd>{shownTime(update.createdAt)}</dd>
          </dl>
        )}
      </PublishedNow>
    </>
  );
}
