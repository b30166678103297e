import type { PermissionState } from '@capacitor/core';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { vi } from 'vitest';
import type { PushRelayConnection } from '../push_relay';

/** A local-notification plugin that records what it is asked to show and which channels it has. */
export function fakeLocalNotifications(
  options: { channels?: Channel[]; listChannels?: () => Promise<{ channels: Channel[] }> } = {},
) {
  const shown: LocalNotificationSchema[] = [];
  const channels = [...(options.channels ?? [])];
  const plugin = {
    schedule: vi.fn(async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      shown.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
    listChannels: vi.fn(options.listChannels ?? (async () => ({ channels: [...channels] }))),
    createChannel: vi.fn(async (channel: Channel) => {
      channels.push(channel);
    }),
    checkPermission: vi.fn(async (): Promise<PermissionState> => 'granted'),
    requestPermission: vi.fn(async (): Promise<PermissionState> => 'granted'),
    // Like a Capacitor plugin proxy, which answers `then` too: resolving a promise with it fails.
    then: () => {
      throw new Error('"LocalNotifications.then()" is not implemented on web');
    },
  };
  return { plugin, shown, channels };
}

/** A relay connection whose messages the test hands in. */
export function fakeRelay(subscribe: (topic: string) => Promise<void> = async () => undefined) {
  const subscribed: string[] = [];
  const unsubscribed: string[] = [];
  let listener: ((message: unknown) => void) | undefined;
  const connection: PushRelayConnection = {
    subscribe: vi.fn(async (topic: string) => {
      await subscribe(topic);
      subscribed.push(topic);
    }),
    unsubscribe: vi.fn(async (topic: string) => {
      unsubscribed.push(topic);
    }),
    onMessage: (next) => {
      listener = next;
    },
  };
  return {
    connection,
    subscribed,
    unsubscribed,
    deliver(message: unknown) {
      if (!listener) throw new Error('nobody listens to the relay');
      listener(message);
    },
  };
}

/** The error a Capacitor plugin raises for a method its platform lacks. */
export function unimplemented(): Error {
  return Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });
}
