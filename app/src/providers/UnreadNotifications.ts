import { NotificationApi } from '../data/api/NotificationApi';
import type { NotificationModel } from '../data/models/NotificationModel';
import { Listenable } from '../utils/Listenable';
import { SharedPref } from '../utils/shared_pref';

/** When the newest notification the user has seen in the inbox was published (its "createdAt"). */
export const NOTI_SEEN = 'NOTI_SEEN';

const publishedAt = (notification: NotificationModel) => Date.parse(notification.createdAt ?? '');

/**
 * How many notifications of the inbox's first page were published after the newest one the user saw,
 * for the badge on the home bell. A failed request leaves the count as it was.
 */
export class UnreadNotifications extends Listenable {
  static readonly shared = new UnreadNotifications();

  private _count = 0;
  private _orMore = false;
  // Bumped by every visit to the inbox: a count that set out before it is out of date when it lands.
  private _seenVisits = 0;

  get count(): number {
    return this._count;
  }

  /** The whole first page is unseen, so more may wait behind it than the count says. */
  get orMore(): boolean {
    return this._orMore;
  }

  async refresh(): Promise<void> {
    const visits = this._seenVisits;
    const [response, seen] = await Promise.all([NotificationApi.get({ page: 1 }), SharedPref.getData(NOTI_SEEN)]);
    if (!response.status || visits !== this._seenVisits) return;
    const seenAt = seen === undefined ? -Infinity : Date.parse(seen);
    const page = response.data ?? [];
    const unseen = page.filter((notification) => publishedAt(notification) > seenAt).length;
    this._set(unseen, unseen > 0 && unseen === page.length);
  }

  /** The inbox has shown these: none of them counts any more. */
  markSeen(shown: readonly NotificationModel[]): void {
    const newest = shown.reduce<NotificationModel | undefined>(
      (best, notification) =>
        best === undefined || publishedAt(notification) > publishedAt(best) ? notification : best,
      undefined,
    );
    this._seenVisits += 1;
    this._set(0, false);
    if (newest?.createdAt !== undefined && !Number.isNaN(publishedAt(newest))) {
      void SharedPref.setData(NOTI_SEEN, newest.createdAt);
    }
  }

  reset(): void {
    this._count = 0;
    this._orMore = false;
    this._seenVisits = 0;
  }

  private _set(count: number, orMore: boolean): void {
    if (count === this._count && orMore === this._orMore) return;
    this._count = count;
    this._orMore = orMore;
    this.notifyListeners();
  }
}
