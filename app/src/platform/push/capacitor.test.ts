/*
 * Exercises the Capacitor push service without a phone: a fake messaging plugin stores the
 * listeners the service registers, and the tests raise plugin events through it. Messages go from
 * the raised event through the conversion to a push message, and then to the foreground or the
 * background receiver, depending on the activity state given to the service. The conversion is
 * also checked by itself, with incomplete and malformed input.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorPush, toPushMessage, type MessagingPlugin } from './capacitor';
import { fakeLocalNotifications } from './test_support/fakes';

type Listener = (event: { notification: Notification }) => void | Promise<void>;

/** The Firebase messaging plugin, with a way to raise its events. */
function fakeMessaging() {
  // Keeps a list per event name, so a second registration for the same event shows up as a longer
  // list instead of replacing the first.
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    subscribeToTopic: vi.fn(async () => undefined),
    unsubscribeFromTopic: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' as const })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
  };
  const raise = async (event: string, notification: Notification) => {
    // Awaits each listener because the service asks for the activity state before it passes a
    // message on; once raise resolves, the receivers have been called and can be checked at once.
    for (const listener of listeners.get(event) ?? []) await listener({ notification });
  };
  // The fake has only the methods the service calls, hence the cast; the intersection keeps the
  // mock types, so tests can still inspect the calls.
  return { plugin: plugin as unknown as MessagingPlugin & typeof plugin, raise, listeners };
}

describe('toPushMessage', () => {
  it.each([
    [
      'a notification message',
      { id: 'm-1', title: 'T', body: 'B', data: { a: '1' } },
      { messageId: 'm-1', data: { a: '1' }, notification: { title: 'T', body: 'B', android: {} } },
    ],
    ['a data-only message', { id: 'm-2', data: { a: '1' } }, { messageId: 'm-2', data: { a: '1' } }],
    [
      'a notification with a body only',
      { id: 'm-3', body: 'B', data: {} },
      { messageId: 'm-3', data: {}, notification: { title: undefined, body: 'B', android: {} } },
    ],
    ['data that is not a map of texts', { id: 'm-4', data: ['x'] }, { messageId: 'm-4', data: {} }],
  ])('reads %s', (_case, received, expected) => {
    // toEqual treats an undefined property as absent, so the undefined title in the body-only case
    // documents the shape but does not enforce the key.
    expect(toPushMessage(received)).toEqual(expected);
  });

  it('gives messages without an id distinct ids', () => {
    // A missing id is replaced by a random one on each conversion, so converting the same input
    // twice gives two different ids.
    expect(toPushMessage({ title: 'T' }).messageId).not.toBe(toPushMessage({ title: 'T' }).messageId);
  });
});

describe('Android push service', () => {
  // Builds the service with a fixed activity state and registers both receivers, so a test can see
  // which one got the message and that the other stayed idle.
  function androidPush(active: boolean) {
    const messaging = fakeMessaging();
    const push = createCapacitorPush({
      messaging: messaging.plugin,
      notifications: fakeLocalNotifications().plugin,
      isActive: async () => active,
    });
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    push.registerBackgroundHandler(background);
    push.onMessage(foreground);
    return { push, messaging, foreground, background };
  }

  it.each([
    ['in the foreground to the foreground listener', true, 'foreground'],
    ['in the background to the background handler', false, 'background'],
  ] as const)('hands a message received %s', async (_case, active, receiver) => {
    const { messaging, foreground, background } = androidPush(active);
    await messaging.raise('notificationReceived', { id: 'm-1', data: {} });
    const calls = { foreground: foreground.mock.calls, background: background.mock.calls };
    // The outer list holds the calls and the inner one the arguments: exactly one call with one
    // message.
    expect(calls[receiver]).toEqual([[{ messageId: 'm-1', data: {} }]]);
    expect(calls[receiver === 'foreground' ? 'background' : 'foreground']).toEqual([]);
  });

  it('listens to the plugin once however many listeners it serves', () => {
    const { push, messaging } = androidPush(true);
    push.onMessage(vi.fn());
    // The helper already registered a background handler and a foreground listener, so this is the
    // third registration. Were each to add its own plugin listener, every foreground listener
    // would get the same message several times.
    expect(messaging.listeners.get('notificationReceived')).toHaveLength(1);
  });

  it('subscribes and unsubscribes through the plugin and reports its push permission', async () => {
    const { push, messaging } = androidPush(true);
    await push.subscribeToTopic('live-noti');
    await push.unsubscribeFromTopic('admin-noti');
    expect(messaging.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'live-noti' });
    expect(messaging.plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'admin-noti' });
    expect([await push.checkPermission(), await push.requestPermission()]).toEqual(['prompt', 'granted']);
  });

  it('hands a tap on a push notification to the opened-app listener', async () => {
    const { push, messaging } = androidPush(true);
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    // Taps arrive under their own event name and skip the activity check, so the listener gets the
    // converted message directly.
    await messaging.raise('notificationActionPerformed', { id: 'm-1', data: { a: '1' } });
    expect(opened).toHaveBeenCalledWith({ messageId: 'm-1', data: { a: '1' } });
  });
});
