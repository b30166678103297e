import { UnreadNotifications } from '../../../providers/UnreadNotifications';
import { useListenable } from '../../../utils/use_listenable';
import './UnreadBadge.css';

/**
 * The count of notifications newer than the last one seen in the inbox, on the bell, with a "+" where more may
 * wait beyond the first page; nothing at none.
 */
export function UnreadBadge({ left, top }: { left: number; top: number }) {
  const unread = useListenable(UnreadNotifications.shared);
  if (unread.count === 0) return null;
  return (
    <span className="unread-badge" data-testid="unread-badge" aria-hidden="true" style={{ left, top }}>
      {unread.count > 99 ? '99+' : `${unread.count}${unread.orMore ? '+' : ''}`}
    </span>
  );
}
