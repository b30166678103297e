import type { LocalNotificationFacility } from './definitions';

/**
 * A plain object over the plugin. A Capacitor plugin is a proxy that answers every property,
 * `then` too, so a promise resolved with it would take it for a thenable and fail.
 */
export function localNotificationFacility(plugin: LocalNotificationFacility): LocalNotificationFacility {
  return {
    schedule: (options) => plugin.schedule(options),
    createChannel: (channel) => plugin.createChannel(channel),
    listChannels: () => plugin.listChannels(),
  };
}
