/*
 * Exercises the browser notification facility against a fake Notification class, so the tests need
 * no real browser API. A fake with a fixed permission goes into browserNotifications together with
 * a focus callback, and the assertions read the list of constructed instances or the permission
 * states that come back. Each fake has its own class and list, so no state passes from one test to
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserNotifications } from './browser_notifications';

/** A stand-in for the browser's Notification API that keeps every notification made. */
function fakeNotificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const made: FakeNotification[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Resolves with the answer but leaves the static permission as it was, so the facility has to
     * use the returned value to report the outcome of a request.
     */
    static requestPermission = vi.fn(async () => answer);
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      // Constructing a notification is what shows it, so an empty list proves that nothing was
      // shown.
      made.push(this);
    }
  }
  return { Notification: FakeNotification as unknown as typeof Notification, made };
}

const notification = (id: number, title: string, body: string) => ({ notifications: [{ id, title, body }] });

describe('browserNotifications', () => {
  it('shows each notification with its texts, and a click brings the tab forward and closes it', async () => {
    const api = fakeNotificationApi('granted');
    const focus = vi.fn();
    const facility = browserNotifications({ Notification: api.Notification, focus });

    await facility.schedule(notification(7, 'Holiday', 'No draw on Monday'));
    // The texts repeat on purpose while the ids differ: the tag is the id as text, so 7 and -3
    // give '7' and '-3', and a browser would not replace the first notification with the second.
    await facility.schedule(notification(-3, 'Holiday', 'No draw on Monday'));
    expect(api.made.map(({ title, options }) => [title, options])).toEqual([
      ['Holiday', { body: 'No draw on Monday', tag: '7' }],
      ['Holiday', { body: 'No draw on Monday', tag: '-3' }],
    ]);
    expect(focus).not.toHaveBeenCalled();

    // Clicks the first notification by hand; the second must stay open, since each click handler
    // closes only its own notification.
    api.made[0].onclick?.();
    expect(focus).toHaveBeenCalledOnce();
    expect(api.made[0].close).toHaveBeenCalledOnce();
    expect(api.made[1].close).not.toHaveBeenCalled();
  });

  it.each<NotificationPermission>(['denied', 'default'])('shows nothing while the permission is %s', async (state) => {
    const api = fakeNotificationApi(state);
    await browserNotifications({ Notification: api.Notification, focus: vi.fn() }).schedule(notification(1, 'A', 'B'));
    expect(api.made).toEqual([]);
  });

  it.each<{
    name: string;
    permission?: NotificationPermission;
    answer?: NotificationPermission;
    check: string;
    request: string;
  }>([
    { name: 'granted', permission: 'granted', check: 'granted', request: 'granted' },
    {
      name: 'not yet asked, then allowed',
      permission: 'default',
      answer: 'granted',
      check: 'prompt',
      request: 'granted',
    },
    { name: 'refused', permission: 'denied', check: 'denied', request: 'denied' },
    { name: 'a browser without the Notification API', check: 'denied', request: 'denied' },
  ])('reports the permission for $name', async ({ permission, answer, check, request }) => {
    // A row without a permission stands for a browser that lacks the API, where both calls answer
    // 'denied'.
    const api = permission ? fakeNotificationApi(permission, answer) : { Notification: undefined };
    const facility = browserNotifications({ Notification: api.Notification, focus: vi.fn() });
    expect(await facility.checkPermission()).toBe(check);
    expect(await facility.requestPermission()).toBe(request);
  });

  it('has no channels to make or list', async () => {
    const facility = browserNotifications({ Notification: undefined, focus: vi.fn() });
    await expect(facility.createChannel({ id: 'x', name: 'x' })).resolves.toBeUndefined();
    expect(await facility.listChannels()).toEqual({ channels: [] });
  });
});
