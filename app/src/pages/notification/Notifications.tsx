import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { NotificationApi } from '../../data/api/NotificationApi';
import type { NotificationModel } from '../../data/models/NotificationModel';
import { UnreadNotifications } from '../../providers/UnreadNotifications';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LoadNotice } from '../../widgets/LoadNotice';
import { loading, loadMoreloading } from '../../widgets/loading';
import { NotiCard } from './widgets/NotiCard';
import './Notifications.css';
import { useText } from '../../shown_texts';

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_EXTENT = 300;
const LOAD_MORE_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `page` without the cards already in `shown`: pages go by offset, newest first, so one published while
 * the user reads pushes the card at a page's end onto the next page as well.
 */
function newCards(shown: readonly NotificationModel[], page: readonly NotificationModel[]): NotificationModel[] {
  const ids = new Set(shown.map((notification) => notification._id));
  return page.filter((notification) => {
    if (notification._id === undefined) return true;
    if (ids.has(notification._id)) return false;
    ids.add(notification._id);
    return true;
  });
}

/** The inbox of stored notifications, one page at a time as the list is scrolled towards its end. */
export function Notifications() {
  const t = useText();
  const [notifications, setNotifications] = useState<NotificationModel[]>([]);
  const [firstPage, setFirstPage] = useState<'loading' | 'failed' | 'shown'>('loading');
  const [attempt, setAttempt] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  // The flags the scroll listener reads are kept outside the render: it fires many times between renders.
  const flags = useRef({ loading: true, more: true, loadingMore: false, page: 1 });
  const present = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    present.current = true;
    const getData = async () => {
      const response = await NotificationApi.get({ page: 1 });
      if (!present.current) return;
      if (!response.status) {
        setFirstPage('failed');
        return;
      }
      const page = newCards([], response.data ?? []);
      flags.current.loading = false;
      setNotifications(page);
      setFirstPage('shown');
      UnreadNotifications.shared.markSeen(page);
    };
    void getData();
    return () => {
      present.current = false;
    };
  }, [attempt]);

  const retry = () => {
    setFirstPage('loading');
    setAttempt((current) => current + 1);
  };

  const _loadMore = async () => {
    const state = flags.current;
    const list = scroller.current;
    if (!state.more || state.loading || state.loadingMore || !list) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight >= LOAD_MORE_EXTENT) return;
    // Set before any waiting, so that the scrolls that follow start no second request.
    state.loadingMore = true;
    setLoadingMore(true);
    state.page += 1;
    await wait(LOAD_MORE_WAIT_MS);
    if (!present.current) return;
    const response = await NotificationApi.get({ page: state.page });
    if (!present.current) return;
    state.loadingMore = false;
    const page = response.data ?? [];
    if (response.status && page.length > 0) setNotifications((shown) => [...shown, ...newCards(shown, page)]);
    // A failed page stays used up: the next attempt asks for the one after it.
    if (response.status && page.length === 0) state.more = false;
    setLoadingMore(false);
  };

  return (
    <IonPage>
      <div className="notifications">
        <AppBarWidget title={t('notifications')} />
        {firstPage === 'loading' && <div className="notifications-body">{loading()}</div>}
        {firstPage === 'failed' && (
          <div className="notifications-body">
            <LoadNotice kind="failed" onRetry={retry} />
          </div>
        )}
        {firstPage === 'shown' && (
          <div
            ref={scroller}
            className="notifications-body notifications-list"
            data-testid="notification-list"
            onScroll={() => void _loadMore()}
          >
            {notifications.length === 0 && <p className="notifications-empty">{t('no_notifications_yet')}</p>}
            {notifications.map((notification, index) => (
              <NotiCard key={notification._id ?? `at-${index}`} notification={notification} />
            ))}
            {loadingMore && loadMoreloading()}
          </div>
        )}
      </div>
    </IonPage>
  );
}
