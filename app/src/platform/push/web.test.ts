import { describe, expect, it, vi } from 'vitest';
import { fakeLocalNotifications, fakeRelay } from './test_support/fakes';
import { createWebPush } from './web';

function webPush(notifications = fakeLocalNotifications()) {
  const relay = fakeRelay();
  const openRelay = vi.fn(() => relay.connection);
  const push = createWebPush({ notifications: notifications.plugin, openRelay, isPageHidden: () => false });
  return { push, relay, openRelay, notifications };
}

describe('browser push service', () => {
  it('opens the relay on the first subscription only, after discovery has given its address', async () => {
    const { push, openRelay, relay } = webPush();
    expect(openRelay).not.toHaveBeenCalled();
    await push.subscribeToTopic('admin-noti');
    await push.subscribeToTopic('live-noti');
    expect(openRelay).toHaveBeenCalledOnce();
    expect(relay.subscribed).toEqual(['admin-noti', 'live-noti']);
  });

  it('tries the relay again on the next subscription when opening it failed', async () => {
    const relay = fakeRelay();
    const openRelay = vi
      .fn<() => typeof relay.connection>()
      .mockImplementationOnce(() => {
        throw new Error('the service address has not been discovered yet');
      })
      .mockImplementation(() => relay.connection);
    const push = createWebPush({
      notifications: fakeLocalNotifications().plugin,
      openRelay,
      isPageHidden: () => false,
    });
    await expect(async () => push.subscribeToTopic('admin-noti')).rejects.toThrow('not been discovered');
    await push.subscribeToTopic('admin-noti');
    expect(relay.subscribed).toEqual(['admin-noti']);
  });

  it('hands each relay message to every foreground listener', async () => {
    const { push, relay } = webPush();
    const first = vi.fn();
    const second = vi.fn();
    push.onMessage(first);
    push.onMessage(second);
    await push.subscribeToTopic('live-noti');
    relay.deliver({ topic: 'live-noti', messageId: 'm-1', data: { round: 'round_1' } });
    relay.deliver('not a message');
    expect(first.mock.calls).toEqual([[{ messageId: 'm-1', data: { round: 'round_1' } }]]);
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['granted', async () => ({ display: 'granted' as const }), 'granted'],
    ['not yet asked', async () => ({ display: 'prompt' as const }), 'prompt'],
    [
      'a browser without the Notification API',
      () => Promise.reject(new Error('Notifications not supported in this browser.')),
      'denied',
    ],
  ])('reports the notification permission for %s', async (_case, answer, expected) => {
    const notifications = fakeLocalNotifications();
    notifications.plugin.checkPermissions.mockImplementation(answer as never);
    notifications.plugin.requestPermissions.mockImplementation(answer as never);
    const { push } = webPush(notifications);
    expect(await push.checkPermission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
  });
});
