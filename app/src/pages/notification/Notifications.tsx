import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { NotificationApi } from '../../data/api/NotificationApi';
import type { NotificationModel } from '../../data/models/NotificationModel';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { loading, loadMoreloading } from '../../widgets/loading';
import { NotiCard } from './widgets/NotiCard';
import './Notifications.css';

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_EXTENT = 300;
const LOAD_MORE_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The inbox of stored notifications, one page at a time as the list is scrolled towards its end. */
export function Notifications() {
  const [notifications, setNotifications] = useState<NotificationModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // The flags the scroll listener reads are kept outside the render: it fires many times between renders.
  const flags = useRef({ loading: true, more: true, loadingMore: false, page: 1 });
  const present = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    present.current = true;
    const getData = async () => {
      const response = await NotificationApi.get({ page: 1 });
      if (!present.current || !response.status) return;
      flags.current.loading = false;
      setNotifications(response.data ?? []);
      setIsLoading(false);
    };
    void getData();
    return () => {
      present.current = false;
    };
  }, []);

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
    if (response.status && page.length > 0) setNotifications((shown) => [...shown, ...page]);
    // A failed page stays used up: the next attempt asks for the one after it.
    if (response.status && page.length === 0) state.more = false;
    setLoadingMore(false);
  };

  return (
    <IonPage>
      <div className="notifications">
        <AppBarWidget title="Notifications" />
        {isLoading ? (
          <div className="notifications-body">{loading()}</div>
        ) : (
          <div
            ref={scroller}
            className="notifications-body notifications-list"
            data-testid="notification-list"
            onScroll={() => void _loadMore()}
          >
            {notifications.length === 0 && <p className="notifications-empty">No notifications yet.</p>}
            {notifications.map((notification, index) => (
              <NotiCard key={index} notification={notification} />
            ))}
            {loadingMore && loadMoreloading()}
          </div>
        )}
      </div>
    </IonPage>
  );
}
