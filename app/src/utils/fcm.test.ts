import type { Channel } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLocalNotifications, fakeRelay, unimplemented } from '../platform/push/test_support/fakes';
import { createWebPush } from '../platform/push/web';

const CHANNEL: Channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  vibration: true,
  lights: false,
};

let logged: string[];
let errors: string[];

beforeEach(() => {
  logged = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface StartOptions {
  notifications?: ReturnType<typeof fakeLocalNotifications>;
  relay?: ReturnType<typeof fakeRelay>;
}

/** A fresh process with the browser's push service on fakes, started as `main` and the start-up step do. */
async function startedProcess({ notifications = fakeLocalNotifications(), relay = fakeRelay() }: StartOptions = {}) {
  const page = { hidden: false };
  const push = createWebPush({
    notifications: notifications.plugin,
    openRelay: () => relay.connection,
    isPageHidden: () => page.hidden,
  });
  vi.resetModules();
  (await import('../platform/push')).loadPush.replaceForTests(push);
  const { Logger } = await import('./logger');
  vi.spyOn(Logger, 'error').mockImplementation((line) => void errors.push(line));
  const { FCM, firebaseMessagingBackgroundHandler } = await import('./fcm');
  await FCM.initialize();
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  await FCM.config();
  // Lets the listeners' own awaits finish after a delivery.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { FCM, notifications, relay, page, settle };
}

const withNotification = (messageId: string, title = 'Holiday', body = 'No draw on Monday') => ({
  topic: 'admin-noti',
  messageId,
  notification: { title, body },
  data: { kind: 'notice' },
});

describe('topic subscription', () => {
  it('subscribes "admin-noti" and "live-noti" together, each between its two log lines', async () => {
    const { relay } = await startedProcess();
    expect(relay.subscribed).toEqual(['admin-noti', 'live-noti']);
    expect(logged).toEqual([
      '------------admin-noti Subscribe Started--------------',
      '------------live-noti Subscribe Started--------------',
      '------------admin-noti Subscribe Complete-------------',
      '------------live-noti Subscribe Complete-------------',
    ]);
  });

  it('asks for the second topic before the first has been answered', async () => {
    const answers: Array<() => void> = [];
    const relay = fakeRelay(() => new Promise<void>((resolve) => answers.push(resolve)));
    const started = startedProcess({ relay });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    for (const answer of answers) answer();
    await started;
    expect(logged.filter((line) => line.includes('Complete'))).toHaveLength(2);
  });

  it('goes on with the next topic when one is refused, and only logs the refusal', async () => {
    const relay = fakeRelay(async (topic) => {
      if (topic === 'admin-noti') throw new Error('unknown topic');
    });
    await startedProcess({ relay });
    expect(relay.subscribed).toEqual(['live-noti']);
    expect(logged).toEqual([
      '------------admin-noti Subscribe Started--------------',
      '------------live-noti Subscribe Started--------------',
      '------------live-noti Subscribe Complete-------------',
    ]);
    expect(errors).toEqual(['subscribe admin-noti: Error: unknown topic']);
  });

  it('finishes the start-up step when the push service never answers', async () => {
    vi.useFakeTimers();
    const { SUBSCRIBE_WAIT_MS } = await import('./fcm');
    const started = startedProcess({ relay: fakeRelay(() => new Promise(() => undefined)) });
    let finished = false;
    void started.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_WAIT_MS - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(logged.filter((line) => line.includes('Complete'))).toEqual([]);
    expect(errors).toHaveLength(2);
  });

  it('subscribes again on a second start-up step, without a second set of listeners', async () => {
    const { FCM, relay, notifications, settle } = await startedProcess();
    await FCM.config();
    relay.deliver(withNotification('m-1'));
    await settle();
    expect(relay.subscribed).toEqual(['admin-noti', 'live-noti', 'admin-noti', 'live-noti']);
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('the topics the user receives', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { choice: 'News', topic: 'admin-noti' as const, other: 'live-noti' },
    { choice: 'Result notifications', topic: 'live-noti' as const, other: 'admin-noti' },
  ])('lets go of $topic when $choice is switched off, now and at every later start', async ({ topic, other }) => {
    const first = await startedProcess();
    await first.FCM.setTopicOn(topic, false);
    expect(first.relay.unsubscribed).toEqual([topic]);
    expect(logged.slice(-2)).toEqual([
      `------------${topic} Unsubscribe Started--------------`,
      `------------${topic} Unsubscribe Complete-------------`,
    ]);

    const next = await startedProcess();
    expect([next.relay.subscribed, next.relay.unsubscribed]).toEqual([[other], [topic]]);
    expect(await next.FCM.isTopicOn(topic)).toBe(false);
  });

  it('subscribes again a topic switched back on, and ends as the last of quick switches says', async () => {
    const { FCM, relay } = await startedProcess();
    await Promise.all([
      FCM.setTopicOn('live-noti', false),
      FCM.setTopicOn('live-noti', true),
      FCM.setTopicOn('live-noti', false),
      FCM.setTopicOn('live-noti', true),
    ]);
    expect(relay.subscribed).toEqual(['admin-noti', 'live-noti', 'live-noti', 'live-noti']);
    expect(relay.unsubscribed).toEqual(['live-noti', 'live-noti']);
    expect(await FCM.isTopicOn('live-noti')).toBe(true);
    expect((await startedProcess()).relay.subscribed).toEqual(['admin-noti', 'live-noti']);
  });
});

describe('foreground messages', () => {
  it('shows a message with a notification part as one local notification on the channel', async () => {
    const { relay, notifications, settle } = await startedProcess();
    relay.deliver(withNotification('m-1'));
    await settle();
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Holiday',
        body: 'No draw on Monday',
        channelId: 'high_importance_channel',
        smallIcon: '@mipmap/ic_launcher',
        extra: '{"kind":"notice"}',
        isExactNotification: false,
      },
    ]);
    expect(Number.isInteger(notifications.shown[0].id) && Math.abs(notifications.shown[0].id) < 2 ** 31).toBe(true);
    expect(logged.at(-1)).toBe(
      `MESSAGE IS ${JSON.stringify({ messageId: 'm-1', data: { kind: 'notice' }, notification: { title: 'Holiday', body: 'No draw on Monday', android: {} } })}`,
    );
  });

  it.each([
    ['a data-only message', { topic: 'live-noti', messageId: 'm-1', data: { round: 'round_1' } }],
    [
      'a message whose notification part is null',
      { topic: 'live-noti', messageId: 'm-1', notification: null, data: {} },
    ],
  ])('shows nothing for %s and only logs it', async (_case, message) => {
    const { relay, notifications, settle } = await startedProcess();
    relay.deliver(message);
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(logged.at(-1)).toMatch(/^MESSAGE IS /);
  });

  it.each([
    ['two messages with the same title and body', withNotification('m-1'), withNotification('m-2'), 2],
    ['two messages with different texts', withNotification('m-1', 'A'), withNotification('m-2', 'B'), 2],
    ['one message delivered twice', withNotification('m-1'), withNotification('m-1'), 1],
  ])('gives %s as many ids as distinct messages', async (_case, first, second, distinctIds) => {
    const { relay, notifications, settle } = await startedProcess();
    relay.deliver(first);
    relay.deliver(second);
    await settle();
    expect(notifications.shown).toHaveLength(2);
    expect(new Set(notifications.shown.map(({ id }) => id)).size).toBe(distinctIds);
  });

  it('logs a notification the facility could not show and keeps showing later ones', async () => {
    const notifications = fakeLocalNotifications();
    notifications.plugin.schedule.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    const { relay, settle } = await startedProcess({ notifications });
    relay.deliver(withNotification('m-1'));
    relay.deliver(withNotification('m-2'));
    await settle();
    expect(errors).toEqual(['show notification: Error: Notifications not supported in this browser.']);
    expect(notifications.plugin.schedule).toHaveBeenCalledTimes(2);
  });
});

describe('messages while the page is hidden', () => {
  // No push service shows them for a browser tab, as Android's does for a phone: the stand-in shows them itself.
  it('are shown as in the foreground, and the background handler logs the data part', async () => {
    const { relay, notifications, page, settle } = await startedProcess();
    page.hidden = true;
    relay.deliver(withNotification('m-1'));
    relay.deliver(withNotification('m-2', 'Result', '12:01 PM is 68'));
    await settle();
    expect(notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Holiday', 'No draw on Monday'],
      ['Result', '12:01 PM is 68'],
    ]);
    expect(logged).toContain('New Message is Comming From BackgroundHandler, Data is {"kind":"notice"}');
  });

  it('show nothing for a data-only message, which is only logged', async () => {
    const { relay, notifications, page, settle } = await startedProcess();
    page.hidden = true;
    relay.deliver({ topic: 'live-noti', messageId: 'm-1', data: { kind: 'silent' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(logged.at(-1)).toBe('New Message is Comming From BackgroundHandler, Data is {"kind":"silent"}');
  });
});

describe('notification channel', () => {
  it.each([
    ['a phone without the channel', { channels: [] }, [CHANNEL]],
    [
      'a phone that has it already (the user may have changed it)',
      { channels: [{ ...CHANNEL, importance: 2 as const }] },
      [],
    ],
    ['a browser, which has no channels', { listChannels: () => Promise.reject(unimplemented()) }, []],
  ])('on %s creates %j', async (_case, options, created) => {
    const notifications = fakeLocalNotifications(options);
    await startedProcess({ notifications });
    expect(notifications.plugin.createChannel.mock.calls.map(([channel]) => channel)).toEqual(created);
    expect(errors).toEqual([]);
  });

  it('logs a failure that is not a missing feature and still starts', async () => {
    const notifications = fakeLocalNotifications({ listChannels: () => Promise.reject(new Error('binder died')) });
    const { relay } = await startedProcess({ notifications });
    expect(errors).toEqual(['notification channel: Error: binder died']);
    expect(relay.subscribed).toEqual(['admin-noti', 'live-noti']);
  });
});
