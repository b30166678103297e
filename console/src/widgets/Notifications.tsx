/*
 * Draws the notices it is given and keeps no state: a dismissal goes out through onDismiss, and
 * the row leaves once the owner passes a list without it.
 */
import type { NoticeKind } from '../console_tools';

export interface Notice {
  /**
   * Serves as the row's key and as onDismiss's argument, so it must be unique among the notices
   * shown.
   */
  id: number;
  kind: NoticeKind;
  text: string;
}

interface NotificationsProps {
  notices: readonly Notice[];
  onDismiss(id: number): void;
}

/** The outcome of each action, read out by screen readers as it arrives. */
export function Notifications({ notices, onDismiss }: NotificationsProps) {
  return (
    <div class="notifications" aria-live="polite" aria-label="Notifications" role="region">
      {notices.map((notice) => (
        <div key={notice.id} class={`notifications-item notifications-${notice.kind}`} role="status">
          <span>{notice.text}</span>
          <button type="button" class="button-quiet" onClick={() => onDismiss(notice.id)}>
            Dismiss
          </button>
        </div>
      ))}
    </div>
  );
}
