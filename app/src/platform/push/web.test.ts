/*
 * Tests the browser push service with a fake relay and fake notifications, so no socket or page is
 * involved. Subscribing opens the relay and attaches the service's single relay listener; deliver
 * then feeds raw messages through it to the registered receivers. Page visibility is a function
 * passed in, which lets a test change it between two messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeLocalNotifications, fakeRelay } from './test_support/fakes';
import type { PushMessage } from './definitions';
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
    // Building the service must not open the relay, because its address may be unknown until
    // discovery has finished.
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
        // Fails the first call only; the later ones return the working connection.
        throw new Error('the service address has not been discovered yet');
      })
      .mockImplementation(() => relay.connection);
    const push = createWebPush({
      notifications: fakeLocalNotifications().plugin,
      openRelay,
      isPageHidden: () => false,
    });
    // The async wrapper is needed because opening the relay throws synchronously inside
    // subscribeToTopic, and the wrapper turns that into a rejection.
    await expect(async () => push.subscribeToTopic('admin-noti')).rejects.toThrow('not been discovered');
    // The service stores the relay only after openRelay has returned, so the failed attempt left
    // nothing behind and this call opens it anew.
    await push.subscribeToTopic('admin-noti');
    expect(relay.subscribed).toEqual(['admin-noti']);
  });

  it('hands each relay message to every foreground listener', async () => {
    const { push, relay } = webPush();
    const first = vi.fn();
    const second = vi.fn();
    push.onMessage(first);
    push.onMessage(second);
    // Has to come before deliver: the relay gets its listener when the first subscription opens
    // it, and the fake throws if nobody listens.
    await push.subscribeToTopic('live-noti');
    relay.deliver({ topic: 'live-noti', messageId: 'm-1', data: { round: 'round_1' } });
    // Not an object, so it is read as undefined and dropped; both listeners stay at one call.
    relay.deliver('not a message');
    expect(first.mock.calls).toEqual([[{ messageId: 'm-1', data: { round: 'round_1' } }]]);
    expect(second).toHaveBeenCalledOnce();
  });

  it('hands a message that arrives while the page is hidden to the foreground listeners and the background handler', async () => {
    const relay = fakeRelay();
    // Held in an object so that the test can flip it later; the service asks for the visibility at
    // each message.
    const hidden = { value: false };
    const push = createWebPush({
      notifications: fakeLocalNotifications().plugin,
      openRelay: () => relay.connection,
      isPageHidden: () => hidden.value,
    });
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    push.onMessage(foreground);
    push.registerBackgroundHandler(background);
    await push.subscribeToTopic('admin-noti');

    hidden.value = true;
    relay.deliver({ topic: 'admin-noti', messageId: 'm-1', notification: { title: 'Holiday' } });
    hidden.value = false;
    relay.deliver({ topic: 'admin-noti', messageId: 'm-2', notification: { title: 'Result' } });

    // The foreground listener gets both messages whatever the visibility, while the background
    // handler hears only of m-1, which came while the page was hidden.
    expect(foreground.mock.calls.map((call: unknown[]) => (call[0] as PushMessage).messageId)).toEqual(['m-1', 'm-2']);
    expect(background.mock.calls.map((call: unknown[]) => (call[0] as PushMessage).messageId)).toEqual(['m-1']);
  });
});
